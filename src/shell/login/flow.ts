// What the Login scene decides, apart from how it draws: the configuration gate, the session
// restore, the sign-in actions and the choice of the one player state of the run. The scene is
// the view; the server, the stored session and the save are the shell's own modules.
import { setAdMode } from '../ads/adMode';
import { trackLiveState } from '../api/core';
import { getConfig } from '../api/endpoints';
import type { PasswordMode, ServerConfig } from '../api/wire';
import { isUpdateRequired } from '../gates/updateGate';
import { fetchSessionSave, noteCloudCopy, pushCloudSave } from '../save/cloudSync';
import { localLoadTrouble, localSaveNotices } from '../save/localSave';
import { saveGame } from '../save/saveGame';
import type { SaveableState, SaveLoader } from '../save/saveable';
import { resolveStartSave, type StartAnswer, type StartChoice } from '../save/startSave';
import { clearSession, hasSession, loadSession, type Session } from '../session/sessionStore';
import { signInAnswer, type SignInOutcome } from '../signin/acceptAuth';
import { signInWithApple } from '../signin/apple';
import { signInWithFacebook } from '../signin/facebook';
import { signInWithGoogle } from '../signin/google';
import { cancelled, fail, messageOf } from '../signin/outcome';
import { normaliseEmail, signInDev, signInWithPassword } from '../signin/password';
import { trackPixel } from '../telemetry/spend';
import type { Credentials } from './credentials';
import { restoresSession, takesGuestBypass, type LoginParams } from './entry';
import { setAsideServerSave, unreadableServerSaveNotice } from './unreadableServerSave';

export const configRaceMs = 2500;
export const sessionExpiredMessage = 'Your session expired — please sign in again.';

/** What Login needs of the player state. */
export interface LoginPlayer extends SaveableState {
  ageBlocked: boolean;
  companyName: string;
  seedBirthdayFrom(text: string): unknown;
  renameCompany(text: string): unknown;
}

export interface PlayerMaker<P extends LoginPlayer> {
  newGame(): P;
  fromSave: SaveLoader<P>;
}

/** The hub's start record; no record at all for the guest bypass and "Continue as Guest". */
export interface HubStart<P> {
  gs: P;
  toast?: string;
}

export interface LoginView<P> {
  status(text: string): void;
  /** The sign-in choice screen. */
  buildUi(): void;
  toast(text: string): void;
  showUpdateRequired(config: ServerConfig): void;
  showAgeGate(): void;
  /** The email dialog, its email field filled with `email`. */
  promptCredentials(mode: PasswordMode, email: string): Promise<Credentials | null>;
  /** The page's text prompt of the development sign-in; null when cancelled. */
  promptDevEmail(): Promise<string | null>;
  /** The company-name dialog; gives the text typed. It cannot be cancelled. */
  promptCompanyName(current: string): Promise<string>;
  register(state: P): void;
  startHub(data?: HubStart<P>): void;
  isActive(): boolean;
  /** A timer of the scene. */
  delay(ms: number): Promise<void>;
}

export interface SignInOps {
  password(email: string, password: string, mode: PasswordMode): Promise<SignInOutcome>;
  google(): Promise<SignInOutcome>;
  facebook(): Promise<SignInOutcome>;
  apple(): Promise<SignInOutcome>;
  dev(email: string): Promise<SignInOutcome>;
}

export const shellSignInOps: SignInOps = {
  password: signInWithPassword,
  google: signInWithGoogle,
  facebook: signInWithFacebook,
  apple: signInWithApple,
  dev: signInDev,
};

export type LoginPhase =
  | 'starting'
  | 'gating'
  | 'blockedByUpdate'
  | 'restoring'
  | 'choosing'
  | 'dialog'
  | 'signingIn'
  | 'entering'
  | 'naming'
  | 'blockedByAge'
  | 'left';

interface StartPlan<P> {
  state: P;
  isNew: boolean;
  /** Upload the state at once: the account's cloud copy is known to be older or absent. */
  push: boolean;
  /** The server said the account holds no cloud save: a new state is a new registration. */
  accountWasEmpty: boolean;
  notice?: string;
}

export interface LoginFlowOptions {
  ops?: SignInOps;
}

export class LoginFlow<P extends LoginPlayer> {
  phase: LoginPhase = 'starting';
  private readonly ops: SignInOps;
  /** The email last sent from the dialog: after a failed sign-in the dialog opens with it again. */
  private typedEmail = '';

  constructor(
    private readonly view: LoginView<P>,
    private readonly maker: PlayerMaker<P>,
    private readonly params: LoginParams,
    options: LoginFlowOptions = {},
  ) {
    this.ops = options.ops ?? shellSignInOps;
  }

  async start(): Promise<void> {
    if (takesGuestBypass(this.params)) {
      this.phase = 'left';
      // Every answer carries the server's clock: the camp's first day and month rollovers follow it.
      await this.configRace();
      if (!this.view.isActive()) return;
      this.view.startHub();
      return;
    }
    await this.gateThenRoute();
  }

  /** The remote configuration, or null when it has not come within the race; a later reply is ignored. */
  private configRace(): Promise<ServerConfig | null> {
    return Promise.race([getConfig().catch(() => null), this.view.delay(configRaceMs).then(() => null)]);
  }

  async gateThenRoute(): Promise<void> {
    this.phase = 'gating';
    this.view.status('Checking for updates…');
    const config = await this.configRace();
    if (!this.view.isActive()) return;
    if (config) {
      setAdMode(config.adMode);
      if (isUpdateRequired(config)) {
        this.phase = 'blockedByUpdate';
        this.view.showUpdateRequired(config);
        return;
      }
    }
    await this.route();
  }

  async route(): Promise<void> {
    if (restoresSession(this.params, hasSession())) await this.autoRestore();
    else this.choose();
  }

  async autoRestore(): Promise<void> {
    this.phase = 'restoring';
    const email = loadSession()?.email;
    this.view.status(email ? `Signing in as ${email}…` : 'Signing in…');
    const answer = await fetchSessionSave().catch((): StartAnswer => ({ kind: 'unreachable' }));
    if (answer.kind === 'refused') {
      clearSession();
      this.choose();
      this.view.toast(sessionExpiredMessage);
      return;
    }
    // Unreachable: play goes on from the device, and the save module checks the cloud copy again
    // before anything of it is uploaded.
    await this.enterWithSave(answer, null);
  }

  async doPassword(mode: PasswordMode): Promise<void> {
    if (!this.takeAction()) return;
    const credentials = await this.view.promptCredentials(mode, this.typedEmail);
    if (!credentials) {
      this.phase = 'choosing';
      return;
    }
    this.typedEmail = credentials.email;
    const text = credentials.mode === 'signup' ? 'Creating your account…' : `Signing in as ${normaliseEmail(credentials.email)}…`;
    await this.signIn(text, () => this.ops.password(credentials.email, credentials.password, credentials.mode), 'Sign-in failed.', false);
  }

  doGoogle(): Promise<void> {
    return this.providerSignIn('Connecting to Google…', () => this.ops.google(), 'Google sign-in failed.', false);
  }

  doFacebook(): Promise<void> {
    return this.providerSignIn('Connecting to Facebook…', () => this.ops.facebook(), 'Facebook sign-in failed.', true);
  }

  doApple(): Promise<void> {
    return this.providerSignIn('Connecting to Apple…', () => this.ops.apple(), 'Apple sign-in failed.', false);
  }

  async doDev(): Promise<void> {
    if (!this.takeAction()) return;
    const email = ((await this.view.promptDevEmail()) ?? '').trim();
    if (!email) {
      this.phase = 'choosing';
      return;
    }
    await this.signIn(`Signing in as ${email}…`, () => this.ops.dev(email), 'Dev sign-in failed.', false);
  }

  continueAsGuest(): void {
    if (this.phase !== 'choosing') return;
    this.phase = 'left';
    this.view.startHub();
  }

  async enterWithSave(answer: StartAnswer, birthday: string | null): Promise<void> {
    this.phase = 'entering';
    const session = loadSession();
    const plan = this.planStart(answer);
    const { state } = plan;
    state.seedBirthdayFrom(birthday ?? '');
    if (state.ageBlocked) {
      saveGame(state);
      this.phase = 'blockedByAge';
      this.view.showAgeGate();
      return;
    }
    if (session) state.adoptAccount(session.playerId, session.token);
    if (plan.isNew) {
      this.phase = 'naming';
      state.renameCompany(await this.view.promptCompanyName(state.companyName));
    }
    this.finish(plan, session);
  }

  /** Only from the choice screen, and only one action at a time. */
  private takeAction(): boolean {
    if (this.phase !== 'choosing') return false;
    this.phase = 'dialog';
    return true;
  }

  private async providerSignIn(text: string, run: () => Promise<SignInOutcome>, fallback: string, keepBirthday: boolean): Promise<void> {
    if (!this.takeAction()) return;
    await this.signIn(text, run, fallback, keepBirthday);
  }

  private async signIn(text: string, run: () => Promise<SignInOutcome>, fallback: string, keepBirthday: boolean): Promise<void> {
    this.phase = 'signingIn';
    this.view.status(text);
    let outcome: SignInOutcome;
    try {
      outcome = await run();
    } catch (error) {
      outcome = fail(messageOf(error));
    }
    if (!outcome.ok) {
      if (outcome.message !== cancelled) this.view.toast(outcome.message || fallback);
      this.choose();
      return;
    }
    await this.enterWithSave(signInAnswer(outcome.value), keepBirthday ? outcome.value.birthday : null);
  }

  private choose(): void {
    this.phase = 'choosing';
    this.view.buildUi();
  }

  private build(save: unknown): { ok: true; state: P } | { ok: false; error: unknown } {
    try {
      return this.maker.fromSave(save);
    } catch (error) {
      return { ok: false, error };
    }
  }

  /**
   * The server's copy wins unless the save module prefers the device's; a server copy that cannot
   * be built is set aside and play goes on as if the account held none.
   */
  private planStart(answer: StartAnswer): StartPlan<P> {
    const choice = resolveStartSave(answer, this.maker.fromSave);
    const trouble = localLoadTrouble();
    if (choice.use !== 'server') {
      const plan = this.localOrNew(choice, answer.kind === 'none');
      return trouble ? { ...plan, notice: localSaveNotices[trouble] } : plan;
    }
    const built = this.build(choice.save);
    if (built.ok) {
      // Until the player changes something, the run's state is the cloud copy and nothing of it goes up.
      noteCloudCopy(built.state);
      const plan = { state: built.state, isNew: false, push: false, accountWasEmpty: false };
      return trouble === 'unreadable' ? { ...plan, notice: localSaveNotices.unreadableCloud } : plan;
    }
    setAsideServerSave(choice.save, built.error);
    const fallback = resolveStartSave<P>({ kind: 'none' }, this.maker.fromSave);
    return { ...this.localOrNew(fallback, false), notice: unreadableServerSaveNotice };
  }

  private localOrNew(choice: StartChoice<P>, accountWasEmpty: boolean): StartPlan<P> {
    if (choice.use === 'local') return { state: choice.state, isNew: false, push: choice.push, accountWasEmpty };
    return { state: this.maker.newGame(), isNew: true, push: choice.push, accountWasEmpty };
  }

  private finish(plan: StartPlan<P>, session: Session | null): void {
    const { state } = plan;
    if (plan.push && session) void pushCloudSave(state);
    if (plan.isNew && session && plan.accountWasEmpty) trackPixel('CompleteRegistration', { content_name: session.provider });
    saveGame(state);
    this.view.register(state);
    trackLiveState(state);
    this.phase = 'left';
    this.view.startHub(plan.notice ? { gs: state, toast: plan.notice } : { gs: state });
  }
}
