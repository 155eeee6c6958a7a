// The scripted first-chapter lesson's answers to the rules' questions. Each holds only while the script
// steers the match (`scScripted`), so a lesson that has ended, or one played online, plays by the plain rules.
// A match with the lesson's record gets these from `modeScript`, both when it is set up and when it is read
// back from its save.

import { convertPerMember } from '../map/mapConstants';
import type { Match } from '../board/match';
import { plainRules, type MatchScript, type ScriptedFight } from '../board/matchScript';
import { convertCap } from '../board/sites';
import { scGreyFight, scLessonFight, scMerged, tutorialStep } from './lesson';
import { scBoardingAtRoundEnd, scCheckRested, scFinalClash, scFlushBeat, scGreyTurn, scRepulseTalk, scTowerTalk, towerTalkDue } from './lessonBeats';
import { endLesson, scriptedFight, scriptedOutcome, settleScriptedFight, type LessonFight } from './lessonFights';
import { lessonRestraint, scPaceRelief } from './lessonRound';
import { scScripted } from './lessonScripted';

/** Least guardian scale of the lesson's first tower fight, and the grey fort fight's scale. */
const lessonTowerScale = 3.2;
const lessonGreyScale = 0.7;

function fightOf(kind: LessonFight): ScriptedFight {
  return {
    outcome: (result) => scriptedOutcome(kind, result),
    settle: (m, a, b) => settleScriptedFight(m, kind, a, b),
    applied: (m) => {
      if (kind === 'final') endLesson(m);
    },
    // Finn's repulse goes on with the round's next clash; the grey fort's turn ends the round.
    follow:
      kind === 'push'
        ? (m, ctx, on) => scRepulseTalk(m, ctx, on.nextClash)
        : kind === 'grey'
          ? (m, ctx, on) => scGreyTurn(m, ctx, on.endRound)
          : undefined,
  };
}

const fights: Record<LessonFight, ScriptedFight> = { push: fightOf('push'), grey: fightOf('grey'), final: fightOf('final') };

export const lessonScript: MatchScript = {
  guardiansSideWithFoe: scScripted,
  guardiansHold: scScripted,
  sidesPlan: (m) => !scScripted(m),
  // Nothing bends while the script runs, nor the player's orders before the titan stands.
  ordersHold: (m, p) => {
    if (scScripted(m)) return true;
    const sc = m.sc;
    return p.side === 'player' && sc !== undefined && (!sc.boarded || !sc.pushed);
  },
  tempersHeld: scScripted,
  keepsRally: (m) => !scScripted(m),
  battlesDrawIn: (m) => !scScripted(m),
  // The opponent's hold on the grey fort stops short of taking it while the lesson runs.
  convertLimit: (m, b, side) => (side === 'enemy' && b.id === m.sc?.grey && scScripted(m) ? convertCap(b) - convertPerMember : Infinity),
  sparedSide: (m) => (scScripted(m) ? 'player' : undefined),
  weighFight: (m, a, b, w) => {
    if (scLessonFight(m, a)) {
      w.enemyScale = Math.max(lessonTowerScale, w.enemyScale);
      w.playerFlee = 1;
    } else if (scGreyFight(m, a, b)) {
      w.enemyScale = lessonGreyScale;
      w.enemyFlee = 1;
    }
  },
  scriptedFight: (m, a, b) => {
    const kind = scriptedFight(m, a, b);
    return kind === undefined ? undefined : fights[kind];
  },
  forcedClash: (m) => scFinalClash(m, scMerged(m)),
  clashBeat: (m, a, b) => (towerTalkDue(m, a, b) ? (ctx, launch) => scTowerTalk(m, ctx, launch) : undefined),
  afterOrders: lessonRestraint,
  paceMarch: scPaceRelief,
  afterCapture: scCheckRested,
  afterRecrew: scBoardingAtRoundEnd,
  heldConversation: scFlushBeat,
  quietsLessons: scScripted,
  step: tutorialStep,
};

/**
 * What the match's mode changes of the rules, from what the match saves: the lesson's script where the
 * match carries the lesson's record (every answer of it is the plain rule's without one), else none.
 */
export function modeScript(m: Match): MatchScript {
  return m.sc === undefined ? plainRules : lessonScript;
}
