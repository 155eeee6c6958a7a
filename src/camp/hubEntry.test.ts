/*
 * Runs the camp's entry against a fake hub that records requests, saves, toasts, restarts, timers
 * and opened windows. Whole-entry cases go through enter, which brings the state up to date,
 * awaits the server syncs and then picks the popup; a delayed popup opens when the case fires the
 * timers. Two things carry over between entries if a case passes them on: the game state, and the
 * registry, which remembers what may happen once a run. A fake hub made without the earlier
 * registry therefore counts as a new run.
 */
import { describe, expect, it } from 'vitest';
import { makeKeyValueStore } from '../shell/platform/storage';
import { refusingArea } from '../shell/platform/fakes';
import { clockedGame } from '../state/calendarFixtures';
import type { GameState } from '../state/gameState';
import { testGame } from '../state/testFixtures';
import { checkVersion, hubToasts, openEntryPopup, prepareHub, profileSync, readHubEntryData, startHubSyncs, warNudgeSync, type HubEntryData } from './hubEntry';
import { fakeHub, liveMatch, type FakeHubOptions } from './hubFixtures';
import { dismissNotice } from './hubNotices';
import { writable } from '../state/writable';

const entry = (over: Partial<HubEntryData> = {}): HubEntryData => ({ quiet: false, toast: '', autoRanked: false, ...over });

/** One whole entry as the scene runs it: state steps, syncs, then the popup of its own. */
async function enter(gs: GameState, data: HubEntryData, options: FakeHubOptions = {}) {
  const hub = fakeHub(options);
  // The order matters: prepareHub may bring a shelved match back and the popup choice depends on
  // the active match, so the choice comes last and sees the state as the syncs left it.
  prepareHub(gs, data, hub.ports);
  await startHubSyncs(gs, data, hub.ports);
  const opening = openEntryPopup(gs, data, hub.ports);
  return { hub, opening };
}

/** A player past the first-chapter nudge, so the later popups can show. */
function nudged(gs: GameState): GameState {
  writable(gs).progress.ch1Nudged = true;
  return gs;
}

/**
 * Replies for an uneventful entry: the minimum version is low, there is no notice, and the bout is
 * being won, which raises no nudge.
 */
const server = {
  config: { minVersion: '0.0.1', latestVersion: '0.0.1' },
  player: { signups: 0 },
  war: { guild: { name: 'Wolves' }, bout: { state: 'winning' } },
};

describe('the start record', () => {
  it('keeps only the camp fields, ignoring gs and from', () => {
    expect(readHubEntryData({ gs: {}, from: 'Settings', quiet: true, toast: 'hi' })).toEqual({ quiet: true, toast: 'hi', autoRanked: false });
    expect(readHubEntryData(undefined)).toEqual({ quiet: false, toast: '', autoRanked: false });
    // Values of the wrong type fall back to the defaults instead of being converted: the text
    // 'yes' does not count as true.
    expect(readHubEntryData({ quiet: 'yes', toast: 5 })).toEqual({ quiet: false, toast: '', autoRanked: false });
  });
});

describe('server syncs', () => {
  it('a quiet restart sends no configuration, profile or war request and shows no season popup, yet refreshes the reminders', async () => {
    const gs = nudged(testGame());
    // The alliance and the season note are set so that an ordinary entry would ask for the war and
    // open the season popup; the empty request list and the kept note then come from quiet alone.
    writable(gs).guildName = 'Wolves';
    writable(gs).seasonNote = { tier: 'Silver', before: 1200, after: 1120 };
    const { hub } = await enter(gs, entry({ quiet: true }), { server });
    expect(hub.requests).toEqual([]);
    expect(hub.reminders).toBe(1);
    hub.fireTimers();
    expect(hub.opened).not.toContain('seasonTurn');
    expect(gs.seasonNote).not.toBeNull();
  });

  it('an entry that is not quiet asks the configuration, the profile with its snapshot and house ads, and the war for an alliance member', async () => {
    const gs = nudged(testGame());
    writable(gs).guildName = 'Wolves';
    writable(gs).seasonNote = { tier: '', before: 900, after: 900 };
    const { hub } = await enter(gs, entry(), { server });
    expect([...hub.requests].sort()).toEqual(['/v1/ads/house', '/v1/config', '/v1/player', '/v1/snapshot', '/v1/war/state']);
    hub.fireTimers();
    expect(hub.opened).toContain('seasonTurn');
    expect(hub.timers).toEqual([]);
  });

  it('leaves the war alone outside an alliance, and sends neither snapshot nor ads without a profile reply', async () => {
    const { hub } = await enter(nudged(testGame()), entry(), { server: { ...server, player: null } });
    expect([...hub.requests].sort()).toEqual(['/v1/config', '/v1/player']);
  });
});

describe('the profile sync', () => {
  it('copies the changed account fields and saves once; an unchanged reply saves nothing', async () => {
    const gs = testGame();
    writable(gs).authToken = 'old';
    const first = fakeHub({ server: { player: { token: 'new', signups: 3, rank: 7, diamonds: 25 } } });
    await profileSync(gs, first.ports);
    expect([gs.authToken, gs.referralSignups, gs.ladderRank, gs.diamondCount]).toEqual(['new', 3, 7, 25]);
    expect(first.saves).toBe(1);
    // The other fields repeat what was just stored and the token is empty. An empty token must not
    // wipe the stored one, so nothing changes and nothing is saved.
    const again = fakeHub({ server: { player: { token: '', signups: 3, rank: 7, diamonds: 25 } } });
    await profileSync(gs, again.ports);
    expect(gs.authToken).toBe('new');
    expect(again.saves).toBe(0);
  });

  it('drops a reply that comes back after the state took another identity', async () => {
    const gs = testGame();
    writable(gs).playerId = 'first';
    writable(gs).authToken = 'first-token';
    const hub = fakeHub({ server: { player: { token: 'stale', signups: 9 } } });
    // Wraps the request so that the identity changes after the reply is made but before
    // profileSync receives it. Token, referral count and saves must stay as they were, and no
    // snapshot or ads request may follow.
    const postPlayer = hub.ports.server.postPlayer;
    hub.ports.server.postPlayer = async (state) => {
      const reply = await postPlayer(state);
      writable(state).playerId = 'second';
      return reply;
    };
    await profileSync(gs, hub.ports);
    expect([gs.authToken, gs.referralSignups, hub.saves]).toEqual(['first-token', 0, 0]);
    expect(hub.requests).toEqual(['/v1/player']);
  });
});

describe('the war nudge', () => {
  it.each([
    ['a bout being lost', { guild: { name: 'W' }, bout: { state: 'losing' } }, true],
    ['a prize waiting', { guild: { name: 'W' }, lastResult: { claimable: true } }, true],
    ['a bout being won', { guild: { name: 'W' }, bout: { state: 'winning' } }, false],
    ['no alliance in the reply', { bout: { state: 'losing' } }, false],
  ])('%s', async (_name, war, on) => {
    const gs = testGame();
    // Starts from the opposite value, so each row has to change the flag, and that change must
    // cost exactly one save and one restart.
    writable(gs).warNudge = !on;
    const hub = fakeHub({ server: { war } });
    await warNudgeSync(gs, hub.ports);
    expect(gs.warNudge).toBe(on);
    expect([hub.saves, hub.restarts]).toEqual([1, 1]);
  });

  it('changes nothing when the camp was left before the reply came', async () => {
    const gs = testGame();
    // A losing bout would raise the nudge in a running camp, so the untouched state shows that the
    // inactive camp is what stopped it.
    const hub = fakeHub({ server: { war: { guild: { name: 'W' }, bout: { state: 'losing' } } }, active: false });
    await warNudgeSync(gs, hub.ports);
    expect([gs.warNudge, hub.saves, hub.restarts]).toEqual([false, 0, 0]);
  });
});

describe('claims whose answer never came', () => {
  it('are sent again once a run, and the prize answered is paid once', async () => {
    const gs = testGame();
    // An entry is a kind, in some cases with a value after a colon. The last kind has no request
    // in the expected list and must pass without stopping the others.
    writable(gs).claimsPending = ['war:2920', 'referral', 'redeem:VEL-FRND2', 'a-later-kind'];
    const hub = fakeHub({ server: { warClaim: { ok: true, tier: 0, grant: 'war-2920' } } });
    await startHubSyncs(gs, entry(), hub.ports);
    expect(hub.requests.filter((r) => !r.startsWith('/v1/config') && !r.startsWith('/v1/player') && !r.startsWith('/v1/snapshot') && !r.startsWith('/v1/ads')))
      .toEqual(['/v1/war/claim', '/v1/referral/claim', '/v1/referral/redeem VEL-FRND2']);
    expect([gs.troveChests, gs.grantsApplied]).toEqual([['bronze'], ['war-2920']]);
    expect(gs.claimsPending).not.toContain('war:2920');
    // The same registry makes this a later entry of the same run: the claim is put back in the
    // list, yet must not be sent again.
    const again = fakeHub({ registry: hub.registry, server: { warClaim: { ok: true, tier: 0, grant: 'war-2920' } } });
    writable(gs).claimsPending = ['war:2920'];
    await startHubSyncs(gs, entry(), again.ports);
    expect(again.requests).not.toContain('/v1/war/claim');
  });
});

describe('the configuration check', () => {
  const both = { minVersion: '0.0.1', latestVersion: '9.9.9', banner: { id: 'n1', text: 'Servers move tonight.' } };

  it('with a notice and a newer optional version opens only the notice; once dismissed the prompt comes at a later entry', async () => {
    const hub = fakeHub({ server: { config: both }, offerUpdate: true });
    expect(await checkVersion(hub.ports)).toBe('notice');
    expect(hub.opened).toEqual(['notice n1']);
    dismissNotice({ id: 'n1' }, hub.store);
    expect(hub.store.get('vm_notice_dismissed')).toBe('n1');
    // Only the store is carried over, so the dismissal is known by the notice's saved id. With the
    // notice out of the way, the update prompt gets its turn.
    const later = fakeHub({ server: { config: both }, offerUpdate: true, store: hub.store });
    expect(await checkVersion(later.ports)).toBe('update');
    expect(later.opened).toEqual(['updatePrompt']);
  });

  // The precedence, from the top: a required update beats the notice, and a notice beats the
  // optional prompt unless its text is empty.
  it.each([
    ['a build below the minimum is blocked, whatever else the configuration holds', { ...both, minVersion: '99.0.0' }, true, 'required'],
    ['a notice without text is no notice', { ...both, banner: { id: 'n2', text: '' } }, true, 'update'],
    ['nothing to offer', { minVersion: '0.0.1' }, false, 'none'],
  ])('%s', async (_name, config, offerUpdate, outcome) => {
    const hub = fakeHub({ server: { config }, offerUpdate });
    expect(await checkVersion(hub.ports)).toBe(outcome);
  });

  it('a store that fails counts as not dismissed', async () => {
    // The storage refuses access, so no dismissal can be read; the notice is shown and the failure
    // does not reach the caller.
    const hub = fakeHub({ server: { config: both }, store: makeKeyValueStore(() => refusingArea()) });
    expect(await checkVersion(hub.ports)).toBe('notice');
  });

  it('opens nothing when the camp is no longer running or the server gave no reply', async () => {
    expect(await checkVersion(fakeHub({ server: { config: both }, active: false }).ports)).toBe('none');
    expect(await checkVersion(fakeHub({ server: { config: null } }).ports)).toBe('none');
  });
});

describe('the referral code of the page address', () => {
  it('redeems ?ref=abc as ABC and posts it once in a run, not at every entry', async () => {
    const gs = nudged(testGame());
    const first = await enter(gs, entry(), { params: { ref: 'abc' } });
    expect(gs.referredBy).toBe('ABC');
    expect(first.hub.referrals).toEqual(['ABC']);
    expect(first.hub.saves).toBeGreaterThan(0);
    // Both later entries share the first one's registry and still carry the code in the address;
    // neither may post it again.
    const quiet = await enter(gs, entry({ quiet: true }), { params: { ref: 'abc' }, registry: first.hub.registry });
    const again = await enter(gs, entry(), { params: { ref: 'abc' }, registry: first.hub.registry });
    expect([...quiet.hub.referrals, ...again.hub.referrals]).toEqual([]);
  });

  it('posts a code the company cannot redeem any more, so the server hears it once', async () => {
    const gs = nudged(testGame());
    writable(gs).referredBy = 'OTHER';
    const { hub } = await enter(gs, entry(), { params: { ref: 'xyz' } });
    expect(gs.referredBy).toBe('OTHER');
    expect(hub.referrals).toEqual(['XYZ']);
  });
});

describe('what opens by itself', () => {
  it('the login calendar opens once a run after 400 ms, and not again after a claim or a new day in the same run', async () => {
    const { gs, setNow } = clockedGame(new Date(2026, 2, 10, 9));
    nudged(gs);
    const first = await enter(gs, entry());
    expect(first.opening).toBe('loginCalendar');
    expect(first.hub.timers.map((t) => t.ms)).toEqual([400]);
    first.hub.fireTimers();
    expect(first.hub.opened).toEqual(['loginCalendar']);
    gs.claimLogin();
    const run = { registry: first.hub.registry };
    expect((await enter(gs, entry({ quiet: true }), run)).opening).toBeNull();
    setNow(new Date(2026, 2, 11, 9));
    // Confirms that a claim is due again, so the missing calendar in the next line comes from the
    // once-a-run rule. The last line passes no registry, which makes it a new run, and the
    // calendar opens.
    expect(gs.loginClaimable()).toBe(true);
    expect((await enter(gs, entry(), run)).opening).toBeNull();
    expect((await enter(gs, entry())).opening).toBe('loginCalendar');
  });

  it('a new company is nudged toward chapter 1 after 350 ms, once, and the calendar waits for the next entry', async () => {
    const gs = testGame();
    const first = await enter(gs, entry());
    expect(first.opening).toBe('nudge');
    expect(first.hub.timers.map((t) => t.ms)).toEqual([350]);
    expect(gs.progress.ch1Nudged).toBe(true);
    expect(first.hub.saves).toBeGreaterThan(0);
    // The nudge took the place of the calendar at the first entry. With its flag set, the next
    // entry reaches the calendar, even a quiet one.
    expect((await enter(gs, entry({ quiet: true }), { registry: first.hub.registry })).opening).toBe('loginCalendar');
  });

  it('a match in progress holds the nudge back', async () => {
    const gs = testGame();
    writable(gs).activeMatch = liveMatch('free');
    // Claims the day's reward so the calendar has no reason to open. A null then means the nudge
    // was held back, and its unset flag leaves it due for a later entry.
    gs.claimLogin();
    expect((await enter(gs, entry())).opening).toBeNull();
    expect(gs.progress.ch1Nudged).toBeUndefined();
  });

  it.each([
    ['an active match that is not a chapter', (gs: GameState) => void (writable(gs).activeMatch = liveMatch('ranked')), 'rankedBlocked'],
    [
      'a chapter while another match is shelved',
      (gs: GameState) => {
        writable(gs).activeMatch = liveMatch('free');
        gs.shelveActiveMatch();
        writable(gs).activeMatch = liveMatch('story');
      },
      'rankedBlocked',
    ],
    ['a lone chapter', (gs: GameState) => void (writable(gs).activeMatch = liveMatch('story')), 'rankedSearch'],
    ['no match', () => undefined, 'rankedSearch'],
  ])('autoRanked with %s', async (_name, setUp, opening) => {
    // This state has neither seen the nudge nor claimed the day's reward, yet the outcome is a
    // ranked one in each row, so autoRanked comes before both popups.
    const gs = testGame();
    setUp(gs);
    const { hub, opening: opened } = await enter(gs, entry({ autoRanked: true }));
    expect(opened).toBe(opening);
    hub.fireTimers();
    if (opening === 'rankedBlocked') {
      expect(hub.toasts).toContain(hubToasts.rankedBlocked);
      expect(hub.opened).toEqual([]);
    } else {
      expect(hub.opened).toEqual(['rankedSearch']);
    }
  });
});

describe('bringing the state up to date', () => {
  it.each([
    ['story', hubToasts.shelvedStory],
    ['free', hubToasts.shelvedMatch],
  ])('a shelved %s match comes back when none is active, with its toast', async (mode, toast) => {
    const gs = nudged(testGame());
    writable(gs).activeMatch = liveMatch(mode);
    gs.shelveActiveMatch();
    // A leftover 'conquest' entry is planted to check that it is gone once the shelved match is
    // active again.
    const registry = new Map<string, unknown>([['conquest', { stale: true }]]);
    const { hub } = await enter(gs, entry({ quiet: true }), { registry });
    expect(gs.activeMatch?.mode).toBe(mode);
    expect(gs.shelvedMatch).toBeNull();
    expect(registry.has('conquest')).toBe(false);
    expect(hub.toasts).toContain(toast);
  });

  it('registers the state it runs on', async () => {
    const gs = nudged(testGame());
    const { hub } = await enter(gs, entry());
    expect(hub.registry.get('gs')).toBe(gs);
  });

  it('warns of a failing local save once a run, naming the cloud for a signed-in player', async () => {
    const gs = nudged(testGame());
    const hub = fakeHub();
    hub.ports.localSaveFailed = () => true;
    hub.ports.signedIn = () => true;
    // Two calls on one registry stand for two entries in a run; the exact list allows one warning,
    // in the wording for a signed-in player.
    prepareHub(gs, entry(), hub.ports);
    prepareHub(gs, entry(), hub.ports);
    expect(hub.toasts).toEqual([hubToasts.storageSignedIn]);
  });
});
