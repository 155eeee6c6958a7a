/*
 * Draws the sign-in stage and carries out what the login flow asks for. The flow receives a view,
 * a set of callbacks into this scene, and calls them to show a status line, the choice buttons or
 * a dialog; button taps go the other way, into the flow. Status and choices are whole screens that
 * replace each other inside one container. When the flow is done it uses the same view to put the
 * player state in the registry and start the main menu.
 */
import Phaser from 'phaser';
import { GameState } from '../state/gameState';
import { hasTexture } from './art/artLoading';
import { coverScale } from './art/pictures';
import { appVersion, fontFamilies, gameFrame } from './config';
import { showAgeGate } from './gates/ageGate';
import { showUpdateRequired } from './gates/UpdateOverlay';
import { choiceButtons, choiceToastY, type ChoiceAction } from './login/choiceLayout';
import { openCompanyDialog } from './login/companyDialog';
import { openCredentialDialog } from './login/credentialDialog';
import { readLoginParams } from './login/entry';
import { showToast } from './login/toast';
import { LoginFlow, type HubStart, type LoginPhase, type LoginView } from './login/flow';
import { platform } from './platform/context';
import { registryKeys } from './sceneData';
import { isAutomated, isDevHost } from './serverBase';
import { appleSignInAvailable } from './signin/apple';
import { facebookSignInAvailable } from './signin/facebook';
import { makeButton } from './ui/button';
import { SceneScope } from './ui/sceneScope';
import { startScene } from './sceneStarts';

declare module './sceneStarts' {
  interface SceneStarts {
    Login: undefined;
  }
}

const { WIDTH, HEIGHT, TITLE } = gameFrame;
const nearBlack = 0x05070c;

/**
 * Between loading and the camp hub: the update gate, the session restore or the sign-in choices,
 * and the one player state of the run. The decisions live in the login flow; this scene draws.
 */
export class LoginScene extends Phaser.Scene {
  /**
   * Parent of the status line and of the choice screen, so emptying it clears either one.
   */
  private root!: Phaser.GameObjects.Container;
  private scope!: SceneScope;
  /**
   * Null until create has run, which is why the getter and the button taps allow for it.
   */
  private flow: LoginFlow<GameState> | null = null;

  constructor() {
    super({ key: 'Login' });
  }

  /** Where the flow stands, for the diagnostics hooks and tests. */
  get phase(): LoginPhase | null {
    return this.flow?.phase ?? null;
  }

  create(): void {
    // The scope and the container come before the flow, since its first calls back into the view
    // may already clear and draw a screen.
    this.scope = new SceneScope(this);
    this.cameras.main.setBackgroundColor(nearBlack);
    this.cameras.main.fadeIn(220, 5, 7, 12);
    this.root = this.add.container(0, 0).setName('root');
    this.flow = new LoginFlow<GameState>(this.view(), { newGame: () => GameState.newGame(), fromSave: (data) => GameState.fromSave(data) }, readLoginParams(platform().page, isAutomated));
    // Not awaited: create returns at once and the flow goes on through the view's callbacks.
    void this.flow.start();
  }

  /**
   * The flow's one link to the scene. It gets functions and no Phaser objects, so the drawing can
   * change here without touching the flow.
   */
  private view(): LoginView<GameState> {
    return {
      status: (text) => this.status(text),
      buildUi: () => this.buildUi(),
      toast: (text) => this.toast(text),
      showUpdateRequired: (config) => {
        showUpdateRequired(this, config);
      },
      showAgeGate: () => showAgeGate(),
      promptCredentials: (mode, email) => this.withPageDialog((release) => openCredentialDialog(mode, email, release)),
      // The browser prompt blocks and returns directly; async only gives it the promise the view
      // asks for. A cancelled prompt gives null.
      promptDevEmail: async () => window.prompt('Dev sign-in — enter any email:'),
      promptCompanyName: (current) => this.withPageDialog((release) => openCompanyDialog(current, release)),
      register: (state) => this.registry.set(registryKeys.gs, state),
      startHub: (data?: HubStart<GameState>) => startScene(this, 'MainMenu', data),
      isActive: () => this.sys.isActive(),
      // Counts on the scene's clock, so a wait still open when the scene shuts down never
      // resolves.
      delay: (ms) => new Promise((resolve) => this.time.delayedCall(ms, resolve)),
    };
  }

  /** The scene takes no input while a page dialog is open over it. */
  private withPageDialog<T>(open: (release: () => void) => Promise<T>): Promise<T> {
    // Input stays off until the dialog calls release. The end of the promise does not turn it back
    // on, so each dialog opened this way has to call release on every way out.
    this.input.enabled = false;
    return open(() => {
      this.input.enabled = true;
    });
  }

  private clearRoot(): void {
    // The scope is reset before the objects are destroyed, and each new screen starts through this
    // method.
    this.scope.reset();
    this.root.removeAll(true);
  }

  /**
   * Returns the text without placing it in the container; the caller must add it, or the next
   * clear would leave it on screen.
   */
  private title(y: number, size: number): Phaser.GameObjects.Text {
    return this.add.text(WIDTH / 2, y, TITLE, { fontFamily: fontFamilies.title, fontSize: `${size}px`, color: '#e8c477' }).setOrigin(0.5);
  }

  status(text: string): void {
    this.clearRoot();
    const wash = this.add.rectangle(0, 0, WIDTH, HEIGHT, nearBlack, 0.7).setOrigin(0, 0);
    const line = this.add
      .text(WIDTH / 2, HEIGHT / 2 + 40, text, { fontFamily: fontFamilies.body, fontSize: '22px', color: '#d6dde8' })
      .setOrigin(0.5)
      .setName('status');
    this.root.add([wash, this.title(HEIGHT / 2 - 20, 44), line]);
  }

  buildUi(): void {
    this.clearRoot();
    // The picture may not have loaded; the screen then shows just the dark background under the
    // wash.
    if (hasTexture(this, 'menu_bg')) {
      const bg = this.add.image(WIDTH / 2, HEIGHT / 2, 'menu_bg').setAlpha(0.22);
      bg.setScale(coverScale(bg.width, bg.height));
      this.root.add(bg);
    }
    // Children of a container are drawn in the order they were added, so the wash has to follow
    // the picture and come before the texts and buttons.
    this.root.add(this.add.rectangle(0, 0, WIDTH, HEIGHT, nearBlack, 0.55).setOrigin(0, 0));
    this.root.add(this.title(150, 58));
    this.root.add(
      this.add
        .text(WIDTH / 2, 212, 'Sign in to save your company across devices.', { fontFamily: fontFamilies.body, fontSize: '22px', color: '#c9d4e3' })
        .setOrigin(0.5),
    );
    // Keyed by the action type, so a new choice does not compile until it has a tap. The sign-in
    // calls are not awaited; their results reach the screen through the view.
    const taps: Record<ChoiceAction, () => void> = {
      login: () => void this.flow?.doPassword('login'),
      signup: () => void this.flow?.doPassword('signup'),
      google: () => void this.flow?.doGoogle(),
      facebook: () => void this.flow?.doFacebook(),
      apple: () => void this.flow?.doApple(),
      guest: () => this.flow?.continueAsGuest(),
      dev: () => void this.flow?.doDev(),
    };
    // Asked anew at each build, so the buttons match what is available at that moment.
    const offers = { facebook: facebookSignInAvailable(), apple: appleSignInAvailable(), dev: isDevHost };
    for (const b of choiceButtons(offers)) {
      // Buttons 64 or taller get the larger type, lower ones 19. The icon key is left out
      // altogether when there is none, rather than passed as undefined.
      const options = { width: b.width, height: b.height, fontSize: b.height >= 64 ? 22 : 19, ...(b.icon ? { icon: b.icon } : {}) };
      // Place, size and label come from the layout list; the action picks the tap and also makes
      // the object's name, such as choice_guest.
      this.root.add(makeButton(this, b.x, b.y, b.label, taps[b.action], options).setName(`choice_${b.action}`));
    }
    this.root.add(
      this.add
        .text(WIDTH / 2, 664, 'New here? Choose “Create Account” — it keeps your current progress and saves it to the cloud.', {
          fontFamily: fontFamilies.body,
          fontSize: '15px',
          color: '#9fa8b8',
          align: 'center',
          wordWrap: { width: 980 },
        })
        .setOrigin(0.5),
    );
    this.root.add(
      this.add
        .text(1536, 694, `Velmora · v${appVersion} — beta`, { fontFamily: fontFamilies.body, fontSize: '14px', color: '#7d8696' })
        .setOrigin(1, 0.5)
        .setName('footer'),
    );
  }

  toast(text: string): void {
    showToast(this, text, choiceToastY);
  }
}
