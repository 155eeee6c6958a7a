// The record of a conversation: a backdrop and the lines played one per tap.

/** A cue played shortly after a line comes up: a sharp blow with a bright flash, or a long low tremor. */
export type DialogueFx = 'strike' | 'rumble';

export interface DialogueLine {
  /** A hero id, "vane" (a speaker who is no hero), or "narrator" (no figure, a narrating style). */
  who: string;
  /** One to three sentences; words in capitals are shouted or written emphasis. */
  text: string;
  /** Stands the speaker on the left for this line; otherwise speakers take sides by first appearance. */
  side?: 'left';
  /** A picture featured with this line; once loaded it is the backdrop from this line on. */
  art?: string;
  fx?: DialogueFx;
}

export interface DialogueScript {
  /** Equal to its key in the table. */
  id: string;
  /** Backdrop shown from the first line on. */
  bg?: string;
  lines: DialogueLine[];
}
