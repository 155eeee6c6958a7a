// What may run on the map now: the scripted lesson's gate of its current step, and online the orders
// locked once committed. A refused command says why, at most once every 1.4 s.
import type { Match } from '../conquest/board/match';
import { sfx } from '../shell/audio';
import { lockAnswer, type MapCommand } from './ordersLock';
import { tutGate } from './tutorial';
import type { TutorialGate } from './tutorialGate';

export interface MapGatesHost {
  match(): Match | undefined;
  toast(text: string): void;
  /** The scene's clock, in milliseconds. */
  now(): number;
}

export class MapGates {
  private nag = -Infinity;

  constructor(private readonly h: MapGatesHost) {}

  /** The lesson's gate of the current step: none until the scripted lesson steers the board. */
  gate(): TutorialGate | undefined {
    const m = this.h.match();
    return m ? tutGate(m) : undefined;
  }

  /** A refusal (the lesson's by default), at most one toast every 1.4 s. */
  refuse(text?: string): void {
    const now = this.h.now();
    if (now - this.nag < 1400) return;
    this.nag = now;
    sfx.ui();
    this.h.toast(text ?? "Follow the Marshal's order first — the step is highlighted.");
  }

  /** Online, this side's orders are committed and the round is not in yet: the map only inspects. */
  get locked(): boolean {
    return this.h.match()?.mpAwaiting ?? false;
  }

  /** Runs a command of the map unless the locked orders refuse it. */
  ordered(cmd: MapCommand, go: () => void): void {
    const answer = lockAnswer(this.locked, cmd);
    if (answer.kind === 'go') go();
    else if (answer.kind === 'refuse') this.refuse(answer.toast);
  }
}
