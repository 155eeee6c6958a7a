// What the camp does each time it is entered, apart from drawing: it brings the player state up to date,
// syncs with the server (except on its own quiet restarts) and decides which one popup, if any, opens by
// itself. Every effect goes through `HubPorts`, so the whole sequence runs under Node with fakes.
import type { PlayerReply, ServerConfig, WarClaimReply, WarStateReply } from '../shell/api/wire';
import { isUpdateRequired } from '../shell/gates/updateGate';
import type { KeyValueStore } from '../shell/platform/storage';
import { registryKeys, type SceneData } from '../shell/sceneData';
import { allChaptersOpen } from '../state/featureGates';
import type { GameState } from '../state/gameState';
import { readClaimId } from '../state/serverGrants';
import { exportCompanySnapshot } from '../state/snapshots';
import type { CompanySnapshot, ConquestSaveCore, SeasonNote } from '../state/types';
import { sendPrizeClaim } from './guild/guildWar';
import { matchInProgress } from './hubCallsToAction';
import { pendingNotice, type NoticeView } from './hubNotices';

/** The camp's start record as it is sent: the player state, and what this entry shows or does. */
export interface HubSceneData extends SceneData {
  /** One of the camp's own restarts: no sync with the server. */
  quiet?: boolean;
  toast?: string;
  autoRanked?: boolean;
}

/** The camp's start record as it is read; a `gs` or `from` in it is ignored. */
export interface HubEntryData {
  quiet: boolean;
  toast: string;
  autoRanked: boolean;
}

export function readHubEntryData(data: unknown): HubEntryData {
  const record = typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {};
  return {
    quiet: record.quiet === true,
    toast: typeof record.toast === 'string' ? record.toast : '',
    autoRanked: record.autoRanked === true,
  };
}

/** Markers that last the run (the framework's registry survives every restart of the camp). */
export const hubRunKeys = {
  loginShown: registryKeys.loginShown,
  storageWarned: 'storageWarned',
  referralPosted: registryKeys.referralPosted,
  claimsResumed: 'claimsResumed',
} as const;

/** The popups' delays after entry, in milliseconds. */
export const hubDelays = { seasonTurn: 450, autoRanked: 320, nudge: 350, loginCalendar: 400 } as const;

export const hubToasts = {
  shelvedStory: '⚑ Your campaign chapter is back — RESUME CHAPTER when ready.',
  shelvedMatch: '⚑ Your shelved match is back — RESUME MATCH when ready.',
  storageSignedIn: "⚠ This device won't store progress locally — your account is still saving to the cloud.",
  storageGuest: "⚠ This device won't store progress — sign in to save your company to the cloud.",
  rankedBlocked: '⚑ Finish your match in progress first — RESUME MATCH below. Ranked wins count for your alliance duel.',
  birthday: (draws: number) => `🎂 Happy birthday from the Velmora Company! +${draws} free recruit draws`,
} as const;

export interface HubRegistry {
  get(key: string): unknown;
  set(key: string, value: unknown): void;
  remove(key: string): void;
}

export interface HubServer {
  getConfig(): Promise<ServerConfig | null>;
  postPlayer(gs: GameState): Promise<PlayerReply | null>;
  postSnapshot(gs: GameState, company: CompanySnapshot): Promise<unknown>;
  postReferralRedeem(gs: GameState, code: string): Promise<unknown>;
  getWarState(gs: GameState): Promise<WarStateReply | null>;
  prefetchHouseAds(gs: GameState): void;
  postWarClaim(gs: GameState, week: number | null): Promise<WarClaimReply | null>;
  /** A referral claim, its answer taken into the state and saved. */
  claimReferral(gs: GameState): Promise<unknown>;
  /** A friend's code redeemed, its answer taken into the state and saved. */
  redeemCode(gs: GameState, code: string): Promise<unknown>;
}

/** What the camp opens; each is drawn by the scene. */
export interface HubPopups {
  seasonTurn(note: SeasonNote): void;
  loginCalendar(): void;
  nudge(): void;
  rankedSearch(): void;
  notice(notice: NoticeView): void;
  updatePrompt(config: ServerConfig): void;
  updateRequired(config: ServerConfig): void;
}

export interface HubPorts {
  registry: HubRegistry;
  server: HubServer;
  popups: HubPopups;
  store: KeyValueStore;
  pageParam(name: string): string | null;
  devHost: boolean;
  save(gs: GameState): void;
  toast(text: string): void;
  /** A timer of the scene: leaving the camp before it fires cancels it. */
  after(ms: number, run: () => void): void;
  syncReminders(gs: GameState): void;
  playMusic(): void;
  setTelemetryPlayer(id: string): void;
  trackOnce(name: string): void;
  localSaveFailed(): boolean;
  signedIn(): boolean;
  /** The camp is still the running scene (the player may have left while a reply was on its way). */
  isActive(): boolean;
  setAdMode(mode: unknown): void;
  offerUpdate(latestVersion: string | undefined): boolean;
  restartQuietly(): void;
}

/**
 * The friend's code of the page address, upper-cased, redeemed locally and posted to the server once a
 * run: the address keeps its `ref` through every camp entry, and one post is enough.
 */
function referralFromAddress(gs: GameState, ports: HubPorts): void {
  try {
    const raw = ports.pageParam('ref');
    if (!raw) return;
    const code = raw.toUpperCase();
    if (gs.redeemReferral(code)) ports.save(gs);
    if (ports.registry.get(hubRunKeys.referralPosted) === code) return;
    ports.registry.set(hubRunKeys.referralPosted, code);
    void ports.server.postReferralRedeem(gs, code).catch(() => undefined);
  } catch {
    // A page address that cannot be read changes nothing.
  }
}

function veteranHook(gs: GameState, ports: HubPorts): void {
  try {
    if (!ports.devHost || ports.pageParam('vet') === null || !gs.unlockVeteran()) return;
    ports.save(gs);
  } catch {
    // The development hook never stands in the way.
  }
}

/** The player-state steps of an entry, before anything is drawn. */
export function prepareHub(gs: GameState, data: HubEntryData, ports: HubPorts): void {
  gs.rolloverDaily();
  gs.checkTitleUnlocks();
  gs.checkCosmeticUnlocks();
  referralFromAddress(gs, ports);
  veteranHook(gs, ports);
  ports.registry.set(registryKeys.gs, gs);
  if (gs.activeMatch === null && gs.unshelveMatch()) {
    ports.save(gs);
    ports.registry.remove(registryKeys.conquest);
    const back = gs.activeMatch as ConquestSaveCore | null;
    ports.toast(back?.mode === 'story' ? hubToasts.shelvedStory : hubToasts.shelvedMatch);
  }
  const draws = gs.claimBirthdayReward();
  if (draws > 0) {
    ports.save(gs);
    ports.toast(hubToasts.birthday(draws));
  }
  if (ports.localSaveFailed() && ports.registry.get(hubRunKeys.storageWarned) !== true) {
    ports.registry.set(hubRunKeys.storageWarned, true);
    ports.toast(ports.signedIn() ? hubToasts.storageSignedIn : hubToasts.storageGuest);
  }
  ports.syncReminders(gs);
  ports.playMusic();
  gs.rolloverPass();
  const note = gs.seasonNote;
  if (note && !data.quiet) ports.after(hubDelays.seasonTurn, () => ports.popups.seasonTurn(note));
  ports.setTelemetryPlayer(gs.getPlayerId());
  ports.trackOnce('boot');
}

export type ConfigOutcome = 'none' | 'required' | 'notice' | 'update';

/** The configuration check: the blocking gate, else the notice, else the optional update prompt. */
export async function checkVersion(ports: HubPorts): Promise<ConfigOutcome> {
  const config = await ports.server.getConfig();
  if (!config) return 'none';
  ports.setAdMode(config.adMode);
  if (!ports.isActive()) return 'none';
  if (isUpdateRequired(config)) {
    ports.popups.updateRequired(config);
    return 'required';
  }
  const notice = pendingNotice(config.banner, ports.store);
  if (notice) {
    ports.popups.notice(notice);
    return 'notice';
  }
  if (ports.offerUpdate(config.latestVersion)) {
    ports.popups.updatePrompt(config);
    return 'update';
  }
  return 'none';
}

/**
 * Copies what the server's profile reply says of the account; saves when anything changed. A reply that
 * comes back after the state took another identity (a sign-in meanwhile) speaks of the old account and is
 * dropped whole.
 */
export async function profileSync(gs: GameState, ports: HubPorts): Promise<void> {
  const asked = gs.getPlayerId();
  const reply = await ports.server.postPlayer(gs);
  if (!reply || gs.getPlayerId() !== asked) return;
  const count = (value: unknown, take: (n: number) => boolean) => typeof value === 'number' && take(value);
  const changes = [
    typeof reply.token === 'string' && gs.adoptAuthToken(reply.token),
    count(reply.signups, (n) => gs.recordReferralSignups(n)),
    count(reply.rank, (n) => gs.recordLadderRank(n)),
    count(reply.diamonds, (n) => gs.recordDiamondCount(n)),
  ];
  if (changes.includes(true)) ports.save(gs);
  void ports.server.postSnapshot(gs, exportCompanySnapshot(gs)).catch(() => undefined);
  ports.server.prefetchHouseAds(gs);
}

/** The alliance tile's "!": a bout being lost, or last week's prize waiting. */
export function warNudgeOf(reply: WarStateReply): boolean {
  return Boolean(reply.guild) && (reply.bout?.state === 'losing' || reply.lastResult?.claimable === true);
}

export async function warNudgeSync(gs: GameState, ports: HubPorts): Promise<void> {
  const reply = await ports.server.getWarState(gs);
  if (!reply || !ports.isActive()) return;
  if (!gs.noteWarNudge(warNudgeOf(reply))) return;
  ports.save(gs);
  ports.restartQuietly();
}

/**
 * The claims of server grants whose answer never came (a reload, a lost connection), sent again once a
 * run. The server answers each with the grant it recorded, and the company pays a grant only once.
 */
export function resumeClaims(gs: GameState, ports: HubPorts): Promise<unknown> {
  if (ports.registry.get(hubRunKeys.claimsResumed) === true) return Promise.resolve();
  ports.registry.set(hubRunKeys.claimsResumed, true);
  return Promise.all(gs.claimsPending.map((id) => {
    const claim = readClaimId(id);
    if (claim?.kind === 'war') return sendPrizeClaim(gs, ports.server, claim.week, () => ports.save(gs));
    if (claim?.kind === 'referral') return ports.server.claimReferral(gs);
    if (claim?.kind === 'redeem') return ports.server.redeemCode(gs, claim.code);
    return undefined;
  }));
}

/** The server work of an entry that is not quiet; nothing is awaited by the camp. */
export function startHubSyncs(gs: GameState, data: HubEntryData, ports: HubPorts): Promise<unknown> {
  if (data.quiet) return Promise.resolve();
  const jobs: Promise<unknown>[] = [checkVersion(ports), profileSync(gs, ports), resumeClaims(gs, ports)];
  if (gs.inGuild()) jobs.push(warNudgeSync(gs, ports));
  return Promise.all(jobs.map((job) => job.catch(() => undefined)));
}

/** Ranked play cannot set aside a match that is not a chapter, nor a chapter while another match is shelved. */
export function rankedBlockedByMatch(gs: GameState): boolean {
  if (!matchInProgress(gs)) return false;
  return gs.activeMatch?.mode !== 'story' || gs.shelvedMatch !== null;
}

export type EntryOpening = 'rankedBlocked' | 'rankedSearch' | 'nudge' | 'loginCalendar' | null;

/** After drawing: at most one of the automatic ranked entry, the first-chapter nudge or the login calendar. */
export function openEntryPopup(gs: GameState, data: HubEntryData, ports: HubPorts): EntryOpening {
  if (data.toast !== '') ports.toast(data.toast);
  if (data.autoRanked) {
    if (rankedBlockedByMatch(gs)) {
      ports.toast(hubToasts.rankedBlocked);
      return 'rankedBlocked';
    }
    ports.after(hubDelays.autoRanked, () => ports.popups.rankedSearch());
    return 'rankedSearch';
  }
  if (!allChaptersOpen(gs) && gs.storyChapters() === 0 && gs.activeMatch === null && gs.noteFirstChapterNudge()) {
    ports.save(gs);
    ports.after(hubDelays.nudge, () => ports.popups.nudge());
    return 'nudge';
  }
  if (gs.loginClaimable() && ports.registry.get(hubRunKeys.loginShown) !== true) {
    ports.registry.set(hubRunKeys.loginShown, true);
    ports.after(hubDelays.loginCalendar, () => ports.popups.loginCalendar());
    return 'loginCalendar';
  }
  return null;
}
