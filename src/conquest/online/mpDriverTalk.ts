// What the online round's state machine and the scene's runner say to each other: the events that come
// in (orders committed, the server's replies, records arrived, timers fired, a reconnect) and the effects
// that go out (post this, save, show this, start a timer), and what comes with each event.
import type { SimLaunch } from '../../battle/simLaunch';
import type { SimResult } from '../../battle/simResult';
import type { MpOrders, MpOrdersReply, MpRoom, MpRoundState } from '../../shell/api/wire';
import type { MpActiveMatch } from './mpActiveMatch';
import type { DefianceEvent } from '../board/roundRecords';
import type { MpClock, RivalGone } from './mpRound';

/** A record of the host's round as fetched: the stream slot's while the round is being resolved, else the final one. */
export interface FetchedRound {
  /** As the room gave it: the guest's check reads it. */
  st: Record<string, unknown>;
  partial: boolean;
}

/** The repeating timers of a round: the look for the rival's commit, the own clock's tick, the rival's clock's tick. */
export type MpTimer = 'planPoll' | 'planTick' | 'oppTick';

/** A notice that ends the match off the board, and where its button leads. */
export type NoticeEnd = 'camp' | 'win' | 'lose';
export interface NoticeTexts {
  title: string;
  line: string;
  button: string;
}

/** What a reload must not lose of the stored match: the round the guest is paid to, the own clock's deadline. */
export type ActiveMpNotes = Pick<MpActiveMatch, 'paid' | 'clock'>;

/** What the scene must do, in this order. */
export type MpEffect =
  /** Redraw the map; `ifShown` only while the scene is running. */
  | { kind: 'render'; ifShown?: boolean }
  /** Redraw the map's online line alone. */
  | { kind: 'redrawHud' }
  | { kind: 'toast'; text: string }
  /** Share this planning clock record with every scene (none: take it away). */
  | { kind: 'clock'; clock: MpClock | null }
  | { kind: 'startTimer'; timer: MpTimer; everyMs: number }
  | { kind: 'stopTimer'; timer: MpTimer }
  /** Ask for this round's orders, to see whether the rival has committed. */
  | { kind: 'lookForRival'; round: number }
  /** Send the own orders until the server has them. */
  | { kind: 'postOrders'; code: string; round: number; orders: MpOrders; rivalFirst: boolean }
  /** Ask again and again, until the timeout, for the guest's orders (host) or the host's round (guest). */
  | { kind: 'wait'; rival: 'guestOrders' | 'hostRound'; round: number; stream: boolean; timeoutMs: number; intervalMs: number }
  /** Send the host's record of a round until the server has it, and once to the stream slot. */
  | { kind: 'postRound'; code: string; slot: number; record: MpRoundState; done: boolean }
  /** Take back the fights the host streamed before a restart. */
  | { kind: 'clearStream'; code: string; slot: number; record: MpRoundState }
  /** Tell the room this side ends the match: left, the rival went quiet, or the round was void. */
  | { kind: 'leaveRoom'; code: string; why: 'left' | 'quiet' | 'void' }
  /** Read from the room while reconnecting. */
  | { kind: 'read'; what: 'room' | 'stream' | 'ownOrders'; slot: number }
  /** Read the final records of these round slots while reconnecting. */
  | { kind: 'readRecords'; slots: number[] }
  | { kind: 'saveActive'; notes: ActiveMpNotes }
  | { kind: 'saveGame' }
  | { kind: 'persist' }
  | { kind: 'report'; event: string; detail: string }
  | { kind: 'victorySound' }
  | { kind: 'notice'; texts: NoticeTexts; then: NoticeEnd }
  | { kind: 'finish'; outcome: 'win' | 'lose' }
  | { kind: 'toCamp' }
  | { kind: 'toLobby' }
  /** Stop the heartbeat and any wait; take away the clock overlay; forget the stored match. */
  | { kind: 'stopWatching' }
  | { kind: 'stopOverlay' }
  | { kind: 'forgetMatch' }
  /** Commit the standing orders, as the Fulfill button does. */
  | { kind: 'fulfil' }
  /** The host's resolution of the round with the local rules. */
  | { kind: 'resolve' }
  | { kind: 'clearSelection' }
  | { kind: 'showDefiance'; upfront: DefianceEvent[] }
  | { kind: 'beginMarch' }
  | { kind: 'fight'; launch: SimLaunch }
  | { kind: 'checkVictory' };

/** What happened. Replies of a scene no longer running are not passed on. */
export type MpEvent =
  /** Planning opens (a new round, back from a detour, after the opening). */
  | { kind: 'plan' }
  | { kind: 'tick'; timer: MpTimer }
  | { kind: 'rivalLooked'; reply: MpOrdersReply | null }
  /** The round rules begin the round: the own orders are committed. */
  | { kind: 'commit' }
  /** The server has the own orders, or refused them as late. */
  | { kind: 'ordersPosted'; got: 'held' | 'refused'; round: number; rivalFirst: boolean }
  /** The guest's orders as the room handed them, read by the host's rules; null when none came. */
  | { kind: 'guestOrders'; orders: unknown }
  | { kind: 'hostRound'; got: FetchedRound | null; stream: boolean }
  /** The host resolved a round (done: the match ended with it). */
  | { kind: 'resolved'; round: number; done: boolean }
  | { kind: 'roundPostLost'; slot: number }
  /** The replay goes on: a march ended, or a fight needs no screen. */
  | { kind: 'replayStep' }
  | { kind: 'defianceShown' }
  /** The match ended on the board. */
  | { kind: 'matchOver' }
  /** A post that must arrive got no answer. */
  | { kind: 'postMissed' }
  | { kind: 'rivalGone'; how: Exclude<RivalGone, 'none'> }
  | { kind: 'quietAnswered'; room: MpRoom | undefined }
  | { kind: 'noticeClosed'; then: NoticeEnd }
  | { kind: 'leave' }
  /** Back from a battle of the replay, with its result if one is waiting. */
  | { kind: 'detourBack'; result: SimResult | undefined }
  | { kind: 'reconnect' }
  | { kind: 'roomRead'; room: MpRoom | undefined; stored: ActiveMpNotes | undefined }
  | { kind: 'recordRead'; slots: number[]; records: unknown[]; stored: ActiveMpNotes | undefined }
  | { kind: 'streamRead'; streamed: unknown; stored: ActiveMpNotes | undefined }
  | { kind: 'ownOrdersRead'; reply: MpOrdersReply | null };

/** The page time and the shared clock record as they stand when an event comes in. */
export interface MpSense {
  now: number;
  clock: MpClock | null;
}
