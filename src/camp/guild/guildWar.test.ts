/*
 * Drives the membership and prize logic against a scripted server and a host that counts, then
 * checks the server calls, the player state left behind, and what was toasted, saved or redrawn.
 * Each case builds its own setup, so no state carries over. The order of calls matters as much as
 * the result, because reading the war state too early or skipping the list can undo or duplicate a
 * membership. Cases about late answers start an action without awaiting it, change the hall or the
 * server meanwhile, and then let it finish.
 */
import { describe, expect, it } from 'vitest';
import { clockedGame } from '../../state/calendarFixtures';
import type { GuildListReply, OkReply, WarClaimReply, WarStateReply } from '../../shell/api/wire';
import { GuildWar, type GuildApi, type GuildHost } from './guildWar';
import { writable } from '../../state/writable';

/**
 * War states and claims are lists because one case may ask for them several times; list, join and
 * create give the same answer on each call.
 */
type Answers = {
  war?: (WarStateReply | null)[];
  list?: GuildListReply | null;
  join?: OkReply | null;
  create?: OkReply | null;
  claim?: (WarClaimReply | null)[];
};

/** A fake server that answers from scripted replies (the last one repeats) and records the calls. */
function setup(answers: Answers = {}, guildName = '', overrides: Partial<GuildApi> = {}) {
  const { gs } = clockedGame(new Date(2026, 0, 1, 9));
  writable(gs).guildName = guildName;
  const calls: string[] = [];
  // Takes replies off the case's own array until one is left, which then stays; a missing or empty
  // list gives the fallback.
  const next = <T>(list: T[] | undefined, fallback: T): T => (list && list.length > 1 ? list.shift()! : list?.[0] ?? fallback);
  const api: GuildApi = {
    // The comma expression logs the call before giving the answer, so the log shows the order in
    // which calls were made, not the order in which they resolved.
    getWarState: async () => (calls.push('war'), next(answers.war, null)),
    getGuildList: async () => (calls.push('list'), answers.list ?? null),
    postGuildJoin: async (_gs, id) => (calls.push(`join ${id}`), answers.join ?? null),
    postGuildCreate: async (_gs, name) => (calls.push(`create ${name}`), answers.create ?? null),
    postGuildLeave: async () => (calls.push('leave'), null),
    postWarClaim: async (_gs, week) => (calls.push(week === null ? 'claim' : `claim ${week}`), next(answers.claim, null)),
    ...overrides,
  };
  const toasts: string[] = [];
  let active = true;
  let saves = 0;
  let builds = 0;
  const host: GuildHost = {
    gs,
    active: () => active,
    rebuild: () => void builds++,
    save: () => void saves++,
    toast: (t) => void toasts.push(t),
    sound: () => {},
  };
  // The two counters are getters because a plain property would copy the 0 they hold at this
  // moment.
  return {
    gs, host, calls, toasts, war: new GuildWar(api),
    leaveHall: () => (active = false),
    get saves() { return saves; },
    get builds() { return builds; },
  };
}

/**
 * The default duel is a losing one, so a sync that reads this record raises the nudge unless the
 * case overrides it.
 */
const member = (name: string, extra: Partial<WarStateReply> = {}): WarStateReply => ({
  guild: { name, rank: 1, guilds: 2, points: 0 },
  daysLeft: 4,
  bout: { oppName: 'Co b', oppGuild: 'Ravens', myWins: 1, oppWins: 2, state: 'losing' },
  ...extra,
});

describe('sync and the membership repair', () => {
  it('offline: keeps the local alliance and draws the simulation', async () => {
    const s = setup({}, 'The Iron Compact');
    await s.war.sync(s.host);
    // A null reply skips the membership branches altogether: no list is asked for and no repair is
    // tried, yet the hall is still redrawn once.
    expect(s.calls).toEqual(['war']);
    expect(s.gs.guildName).toBe('The Iron Compact');
    expect(s.war.view(s.gs)).toMatchObject({ live: false, members: 8, name: 'The Iron Compact' });
    expect(s.builds).toBe(1);
  });

  it('adopts an alliance the server names (played on another device) and raises the nudge of a losing duel', async () => {
    const s = setup({ war: [member('Wolves')] });
    await s.war.sync(s.host);
    expect(s.gs.guildName).toBe('Wolves');
    expect(s.gs.warNudge).toBe(true);
    expect(s.war.view(s.gs).live).toBe(true);
  });

  it('joins the listed alliance of the local name in another letter case rather than founding a second', async () => {
    const s = setup({
      war: [{ daysLeft: 4 }, member('Wolves of Vael')],
      list: { guilds: [{ id: '7', name: 'wolves OF vael', members: 3, points: 80 }] },
      join: { ok: true },
    }, 'Wolves of Vael');
    await s.war.sync(s.host);
    // The first war state names no guild while the player has one, which starts the repair. The
    // second read follows the successful join and brings the record that makes the view live.
    expect(s.calls).toEqual(['war', 'list', 'join 7', 'war']);
    expect(s.war.view(s.gs).live).toBe(true);
  });

  it.each([
    ['founds the alliance when the list has none of its name', { list: { guilds: [] }, create: { ok: true } }, ['war', 'list', 'create Wolves', 'war']],
    ['does not count a join without an answer as a success', { list: { guilds: [{ id: '7', name: 'Wolves', members: 1, points: 0 }] } }, ['war', 'list', 'join 7']],
    ['tries nothing without a list', { list: null }, ['war', 'list']],
    ['never guesses between two alliances of the name', { list: { guilds: [{ id: '1', name: 'wolves', members: 1, points: 0 }, { id: '2', name: 'WOLVES', members: 1, points: 0 }] } }, ['war', 'list']],
  ])('%s', async (_case, answers: Answers, calls) => {
    // The single war reply repeats, so even after a successful founding the server names no
    // alliance; the local name must survive all the same.
    const s = setup({ war: [{ daysLeft: 4 }], ...answers }, 'Wolves');
    await s.war.sync(s.host);
    expect(s.calls).toEqual(calls);
    expect(s.gs.guildName).toBe('Wolves');
  });

  it('lists live alliances for a player in none', async () => {
    const list = { guilds: [{ id: '1', name: 'Ravens', members: 2, points: 40 }] };
    const s = setup({ war: [{ daysLeft: 4 }], list });
    await s.war.sync(s.host);
    // With no alliance on either side there is nothing to repair, and the list is kept for the
    // join screen.
    expect(s.war.liveList).toEqual(list);
  });

  it('drops a late answer once the hall is left', async () => {
    const s = setup({ war: [member('Wolves')] });
    // The sync runs up to its first await here, so the request is already out when the hall is
    // left and the activity check after it must stop the rest.
    const pending = s.war.sync(s.host);
    s.leaveHall();
    await pending;
    expect(s.gs.guildName).toBe('');
    expect(s.war.war).toBeNull();
    expect(s.builds).toBe(0);
  });
});

describe('claiming last week\'s prize', () => {
  // The grant id, not the tier, is what makes a prize payable once.
  const silver = { ok: true, tier: 3, grant: 'war-2920' };

  it('pays the step the server names once; the same grant answered again is told it was already claimed', async () => {
    const s = setup({
      war: [
        member('Wolves', { lastResult: { tier: 3, winners: 21, claimable: true, week: 2920 } }),
        member('Wolves', { lastResult: { tier: 3, winners: 21, claimable: false, week: 2920 } }),
      ],
      claim: [silver],
    }, 'Wolves');
    await s.war.sync(s.host);
    // A paid claim syncs again, which uses up the second war record, the one no longer claimable.
    await s.war.claimPrize(s.host);
    expect(s.toasts).toEqual(['Alliance prize claimed — Silver War Chest!']);
    expect([s.gs.troveChests, s.gs.grantsApplied, s.gs.claimsPending]).toEqual([['silver'], ['war-2920'], []]);
    expect(s.calls).toEqual(['war', 'claim 2920', 'war']);
    // The scripted claim answer repeats with the same grant id; the company has already taken it,
    // so the chest is not added again.
    await s.war.claimPrize(s.host);
    expect(s.toasts[1]).toBe('Already claimed this week.');
    expect(s.gs.troveChests).toEqual(['silver']);
  });

  it('pays an answer that comes after the hall was left, and says nothing', async () => {
    let release: (reply: WarClaimReply) => void = () => {};
    // The claim stays open until the case calls release, which leaves room to look at the state in
    // between.
    const s = setup({}, 'Wolves', { postWarClaim: () => new Promise((done) => (release = done)) });
    const claiming = s.war.claimPrize(s.host);
    // The claim is noted before the request is awaited, so it outlives a closed game. It is plain
    // "war" because no record was read and the week is null.
    expect(s.gs.claimsPending).toEqual(['war']);
    s.leaveHall();
    release(silver);
    await claiming;
    expect([s.gs.troveChests, s.gs.claimsPending, s.toasts]).toEqual([['silver'], [], []]);
    // One save before sending and one after the answer. The payment comes before the activity
    // check, which silences only the toast, the sound and the sync.
    expect(s.saves).toBe(2);
  });

  it.each([
    ['no answer', null, 'Nothing to claim yet.', ['war']],
    ['a refusal', { ok: false, error: 'nothing to claim' }, 'Nothing to claim yet.', []],
    ['an ok without a tier', { ok: true }, 'Nothing to claim yet.', []],
  ])('grants nothing on %s; only a claim never answered is kept to send again', async (_case, reply, toast, pending) => {
    const s = setup({ claim: [reply as WarClaimReply | null] }, 'Wolves');
    await s.war.claimPrize(s.host);
    expect(s.toasts).toEqual([toast]);
    // A refusal or an ok without a tier is still an answer and clears the pending claim; null
    // leaves it there, though the toast is the same.
    expect([s.gs.troveChests, s.gs.claimsPending]).toEqual([[], pending]);
  });

  it('names "reward" for a step the client does not know', async () => {
    const s = setup({ claim: [{ ok: true, tier: 9, grant: 'war-1' }] }, 'Wolves');
    await s.war.claimPrize(s.host);
    // Tier 9 has no prize step, so no reward is given and the label falls back, but the outcome
    // still counts as paid.
    expect(s.toasts).toEqual(['Alliance prize claimed — reward!']);
  });
});

describe('membership actions', () => {
  it.each([
    ['joinLive', (s: ReturnType<typeof setup>) => s.war.joinLive(s.host, '4', 'Ravens'), { join: { ok: false, error: 'That alliance is full.' } }, 'That alliance is full.'],
    ['joinLive', (s: ReturnType<typeof setup>) => s.war.joinLive(s.host, '4', 'Ravens'), { join: { ok: false } }, "Couldn't reach the alliance hall — try again."],
    ['foundLive', (s: ReturnType<typeof setup>) => s.war.foundLive(s.host, 'Ravens'), { create: { ok: false } }, 'That name is taken.'],
  ])('%s refused: toasts the reason and changes nothing', async (_n, act, answers: Answers, toast) => {
    const s = setup(answers);
    await act(s);
    // The server's own error text wins; without one, joining and founding each have their own
    // fallback.
    expect(s.toasts).toEqual([toast]);
    expect(s.gs.guildName).toBe('');
    expect(s.saves).toBe(0);
  });

  it('a found with no answer still takes the name, for the next sync to repair', async () => {
    const s = setup({ create: null });
    await s.war.foundLive(s.host, "Iron Band's Alliance");
    expect(s.gs.guildName).toBe("Iron Band's Alliance");
    // Only the first call is compared, because taking the name is followed by a sync that adds
    // calls of its own.
    expect(s.calls[0]).toBe("create Iron Band's Alliance");
  });

  it('leaving forgets the war record and tells the server before the next read', async () => {
    const s = setup({ war: [member('Wolves'), { daysLeft: 4 }], list: { guilds: [] } }, 'Wolves');
    await s.war.sync(s.host);
    await s.war.leave(s.host);
    // The second war state names no guild and the player has none by then, so the sync ends by
    // asking for the list.
    expect(s.calls).toEqual(['war', 'leave', 'war', 'list']);
    expect(s.gs.guildName).toBe('');
    // The first sync raised the nudge for the losing duel, and leaving has to clear it: a record
    // without a guild does not touch it.
    expect(s.gs.warNudge).toBe(false);
    expect(s.war.war).toEqual({ daysLeft: 4 });
  });

  it('a leave the server answers late is not undone by a war state read before it', async () => {
    // The server names the alliance until it has handled the leave.
    let inGuild = true;
    // A placeholder until the leave request is made; from then on it flips the server's state and
    // answers in one step.
    let hear = () => {};
    const s = setup({ list: { guilds: [] } }, 'Wolves', {
      getWarState: async () => (inGuild ? member('Wolves') : { daysLeft: 4 }),
      postGuildLeave: () => new Promise<OkReply | null>((answer) => (hear = () => { inGuild = false; answer({ ok: true }); })),
    });
    const left = s.war.leave(s.host);
    // Leaving clears the name before its first await, so it is gone although the server has not
    // answered.
    expect(s.gs.guildName).toBe('');
    // A timer turn lets all waiting promise steps run. A sync that did not wait for the leave
    // would by now have read the old record and adopted "Wolves" again.
    await new Promise((r) => setTimeout(r, 0));
    hear();
    await left;
    expect(s.gs.guildName).toBe('');
    expect(s.war.war).toEqual({ daysLeft: 4 });
  });
});
