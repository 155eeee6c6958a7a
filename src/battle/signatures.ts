// Group signatures: the titan's own and the leading class's, cast whenever their load fills.
// They cannot miss or crit and take neither the attack scale nor the last stand.

import { amplifyTicks, signatureSourceId, smashStunTicks } from './constants';
import { groupMultiplier, groupTarget, onField, weakestAlly } from './measures';
import { healAmount } from './items';
import type { BattleEvent, SignatureSkill } from './records';
import { deathCheck } from './saves';
import type { Battle, BattleGroup, BattleUnit } from './state';
import { addDot, setMark, strikeWithCover } from './strikes';

/**
 * Builds the part shared by all signature events. Slot -1 and the signature source id stand where
 * an event would otherwise name an item slot and a fighter, so the group is known only by side and
 * grp. Burn and smash add dmgType to the returned record before pushing it.
 */
function sigEvent(b: Battle, kind: BattleEvent['kind'], g: BattleGroup, skill: SignatureSkill, tgtId: string, amount: number): BattleEvent {
  return {
    t: b.t,
    kind,
    side: g.side,
    grp: g.gi,
    slot: -1,
    srcId: signatureSourceId,
    tgtId,
    amount,
    sigName: skill.name,
    sigKind: skill.kind,
  };
}

/** Casts a signature of group G; false when it had nothing to act on (it is tried again next tick). */
export function castSignature(b: Battle, g: BattleGroup, skill: SignatureSkill): boolean {
  switch (skill.kind) {
    case 'heal': {
      const target = weakestAlly(g.home);
      if (target === undefined) return false;
      const before = target.hp;
      target.hp = Math.min(target.maxHp, before + healAmount(skill.power, target.maxHp));
      // Logs the HP really gained after the clamp, not the amount offered: a target at 95 of 100
      // offered 8 reports 5.
      b.events.push(sigEvent(b, 'heal', g, skill, target.id, target.hp - before));
      return true;
    }
    case 'shield':
      for (const u of g.heroes) {
        if (!onField(u)) continue;
        const before = u.block;
        // New block adds to what is left of the old, up to max HP. With 20 block, 30 max HP and
        // power 42 the unit ends at 30 and the event says 10.
        u.block = Math.min(u.maxHp, before + skill.power);
        b.events.push(sigEvent(b, 'block', g, skill, u.id, u.block - before));
      }
      return true;
    case 'burst':
      // A stunned member is passed over and keeps the readiness it had.
      for (const u of g.heroes) if (onField(u) && u.stun === 0) u.ready = 1;
      b.events.push(sigEvent(b, 'signature', g, skill, signatureSourceId, 0));
      return true;
    case 'amplify':
      // Both fields are overwritten, so a second cast restarts the ticks instead of adding to
      // them.
      g.amp = amplifyTicks;
      g.ampMul = skill.power;
      b.events.push(sigEvent(b, 'signature', g, skill, signatureSourceId, 0));
      return true;
    case 'burn': {
      const target = groupTarget(g);
      if (target === undefined) return false;
      // Rounded once here, so the rot and its event carry the same number.
      const power = Math.round(skill.power * groupMultiplier(g, 'fire'));
      addDot(target, power, 'fire', 3, signatureSourceId);
      setMark(target, 'fire');
      const ev = sigEvent(b, 'dot', g, skill, target.id, power);
      ev.dmgType = 'fire';
      b.events.push(ev);
      return true;
    }
    case 'smash': {
      const target: BattleUnit | undefined = groupTarget(g);
      if (target === undefined) return false;
      const dealt = strikeWithCover(b, target, skill.power * groupMultiplier(g, 'physical'), 'physical', undefined, g);
      // Written to the chosen target whoever took the blow, so cover protects its HP but not its
      // turn.
      target.stun = smashStunTicks;
      target.ready = 0;
      const ev = sigEvent(b, 'fire', g, skill, target.id, dealt);
      ev.dmgType = 'physical';
      b.events.push(ev);
      // Runs after the event is pushed, so anything the death check records follows the blow that
      // caused it.
      deathCheck(b, target, signatureSourceId);
      return true;
    }
    default:
      return false;
  }
}
