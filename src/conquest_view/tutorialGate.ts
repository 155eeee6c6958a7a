// What the scripted lesson lets the player do in its current step: which pacts may be commanded, the one
// place a move order may go, and which of the bar's buttons work. No gate: everything is allowed.

export interface GateTarget {
  x: number;
  y: number;
  r: number;
  /** The place's name, for the refusal. */
  what: string;
}

export interface TutorialGate {
  step: number;
  pacts: readonly string[];
  move?: GateTarget;
  fulfill: boolean;
  outfit: boolean;
  manage: boolean;
}

export const holdPositionText = 'Hold position — they must stand their ground this round.';

/** Whether a gate lets this pact be selected and commanded; every pact passes without a gate. */
export function gateLets(gate: TutorialGate | undefined, pactId: string): boolean {
  return gate === undefined || gate.pacts.includes(pactId);
}
