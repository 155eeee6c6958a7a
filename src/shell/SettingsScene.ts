/*
 * Draws the settings page from live values and writes changes straight back to the audio players,
 * the player state or the account. Phaser calls init, then create, which makes one container, and
 * build fills it card by card. Toggles change their value and rebuild the whole page, while a
 * slider redraws just itself so that a drag is not cut off. Account actions and the campaign reset
 * go through modal panels that close before the next step, and end by starting another scene.
 */
import Phaser from 'phaser';
import { syncDailyReminders } from './native/dailyReminders';
import { GameState } from '../state/gameState';
import { musicPlayer, sfx } from './audio';
import { fontFamilies, gameFrame, palette } from './config';
import { showAgeGate } from './gates/ageGate';
import { isNativeRuntime } from './native/bridge';
import { platform } from './platform/context';
import { saveGame } from './save/saveGame';
import { backTarget, entryState, type SceneData } from './sceneData';
import { loadSession } from './session/sessionStore';
import { signOutAccount, startNewCampaign } from './settings/accountActions';
import { openBirthdayDialog } from './settings/birthdayDialog';
import {
  cardLeft,
  cardRight,
  cards,
  cardWidth,
  rowButton,
  sliderKnobRadius,
  sliderLeft,
  sliderTrackHeight,
  sliderWidth,
  sliderZone,
  soundRows,
  toastDepth,
  toastY,
} from './settings/layout';
import { openPanelModal } from './settings/panelModal';
import { accountLines, birthdayText, musicLabel, reminderHint, reminderLabel, soundLabel, versionFooter } from './settings/settingsText';
import { makeButton, sliderValue } from './ui';
import { startScene, type SceneKey } from './sceneStarts';

/**
 * Merges the Settings key and its start data into the shared SceneStarts interface, next to the
 * entries other scenes declare.
 */
declare module './sceneStarts' {
  interface SceneStarts {
    Settings: SceneData | undefined;
  }
}

const { WIDTH, HEIGHT } = gameFrame;
const green = 0x16a34a;
const red = 0xdc2626;
const darkRed = 0x7f1d1d;
/**
 * The same inset of 28 that card uses for its heading, so body text lines up under the titles.
 */
const textLeft = cardLeft + 28;

/** The control page: sound, music and reminders, the account, the company with its birthday, the manual. */
export class SettingsScene extends Phaser.Scene {
  /**
   * Replaced by init on every start; the value here only gives the field a valid scene key before
   * that.
   */
  from: SceneKey = 'MainMenu';
  gs!: GameState;
  /**
   * Owns what build draws. Toasts are kept out of it and so outlive a rebuild.
   */
  root!: Phaser.GameObjects.Container;

  constructor() {
    super({ key: 'Settings' });
  }

  /**
   * Runs before create on every start of the same scene object, so state and return target are
   * taken afresh on each visit.
   */
  init(data: SceneData | undefined): void {
    this.gs = entryState(data, this.registry);
    this.from = backTarget('Settings', data);
  }

  create(): void {
    this.add.rectangle(0, 0, WIDTH, HEIGHT, palette.bg).setOrigin(0, 0);
    this.root = this.add.container(0, 0);
    this.build();
  }

  build(): void {
    // Destroys the previous controls together with their input handlers. Toggle handlers call
    // build from within a press, so they must not use their old button afterwards.
    this.root.removeAll(true);
    // Returns the object with its own type, so a call can wrap the creation without losing it.
    // Objects draw in the order they are added, which is why a card goes in before its contents.
    const add = <T extends Phaser.GameObjects.GameObject>(obj: T): T => {
      this.root.add(obj);
      return obj;
    };
    add(this.add.text(WIDTH / 2, 54, 'Settings', { fontFamily: fontFamilies.title, fontSize: '44px', color: '#e8c477' }).setOrigin(0.5));
    this.soundCard(add);
    // Takes no add helper, because accountCard and card put their objects into root themselves.
    this.accountCard(cardLeft, cards.account.top);
    this.companyCard(add);
    this.card(cardLeft, cards.help.top, cardWidth, cards.help.height, cards.help.title);
    add(this.body(560, cards.help.top + 34, 'How to play — the full manual, from the map to the merge.', 15));
    // Passes 'Settings' as the origin along with the state, so the manual is told where it was
    // opened from.
    add(makeButton(this, 1090, cards.help.top + 37, 'Manual', () => startScene(this, 'Codex', { gs: this.gs, from: 'Settings' }), { width: 260, height: 46, fontSize: 20 }));

    add(makeButton(this, WIDTH / 2, HEIGHT - 60, 'Back', () => startScene(this, this.from), { width: 280, height: 60 }));
    add(this.add.text(WIDTH - 16, HEIGHT - 10, versionFooter, { fontFamily: fontFamilies.body, fontSize: '14px', color: '#6b7280', align: 'right' }).setOrigin(1, 1));
  }

  /**
   * Text is anchored at its left edge and vertical middle, so y is the centre of the line or
   * wrapped block. Without wrap no word wrapping is set and the text stays on one line.
   */
  private body(x: number, y: number, text: string, size: number, colour = '#c9d4e3', wrap?: number): Phaser.GameObjects.Text {
    const style: Phaser.Types.GameObjects.Text.TextStyle = { fontFamily: fontFamilies.body, fontSize: `${size}px`, color: colour };
    if (wrap !== undefined) style.wordWrap = { width: wrap };
    return this.add.text(x, y, text, style).setOrigin(0, 0.5);
  }

  private soundCard(add: <T extends Phaser.GameObjects.GameObject>(obj: T) => T): void {
    const { top, height, title } = cards.sound;
    this.card(cardLeft, top, cardWidth, height, title);
    // The rows are positional: sound, music, reminders. Reordering soundRows would move the
    // controls.
    const [soundY, musicY, reminderY] = soundRows;
    // Green means on and red means off. The sound row therefore passes the negated muted flag,
    // while the other two pass theirs directly.
    const rowOptions = (on: boolean) => ({ width: rowButton.width, height: rowButton.height, fill: on ? green : red, fontSize: 19 });

    add(
      makeButton(this, rowButton.x, soundY, soundLabel(sfx.muted), () => {
        // Browsers hold audio back until the player interacts with the page, so resume is called
        // inside the press handler.
        sfx.resume();
        sfx.toggleMute();
        this.build();
      }, rowOptions(!sfx.muted)).setName('soundToggle'),
    );
    // The slider gets functions instead of a number, so each redraw reads the current volume. The
    // muted flag is passed by value and goes stale on a toggle, which the rebuild after the toggle
    // makes good.
    this.slider(sliderLeft, soundY, sliderWidth, () => sfx.volume, (v) => {
      sfx.resume();
      sfx.setVolume(v);
    }, sfx.muted);

    add(
      makeButton(this, rowButton.x, musicY, musicLabel(musicPlayer.enabled), () => {
        musicPlayer.toggle();
        this.build();
      }, rowOptions(musicPlayer.enabled)).setName('musicToggle'),
    );
    this.slider(sliderLeft, musicY, sliderWidth, () => musicPlayer.volume, (v) => musicPlayer.setVolume(v), !musicPlayer.enabled);

    add(
      makeButton(this, rowButton.x, reminderY, reminderLabel(this.gs.notifyDaily), () => {
        // The new choice is stored before the reminder sync starts, and both work from the state
        // just toggled. The sync is not awaited, so the row redraws without waiting for it.
        this.gs.toggleDailyReminders();
        saveGame(this.gs);
        void syncDailyReminders(this.gs);
        this.build();
      }, rowOptions(this.gs.notifyDaily)).setName('reminderToggle'),
    );
    add(this.body(rowButton.x + rowButton.width / 2 + 20, reminderY, reminderHint(isNativeRuntime()), 14, '#9ca3af', 400));
  }

  /** A value from 0 to 1 set by pressing or dragging along the track; only the slider redraws. */
  slider(x: number, y: number, width: number, read: () => number, write: (value: number) => void, dimmed: boolean): void {
    const g = this.add.graphics();
    // Reads the value back instead of using the pointer position, so the knob shows what the audio
    // player actually holds after a write.
    const draw = (): void => {
      const value = read();
      g.clear();
      g.fillStyle(0x0e1219, 1).fillRoundedRect(x, y - sliderTrackHeight / 2, width, sliderTrackHeight, sliderTrackHeight / 2);
      g.lineStyle(1, 0xffffff, 0.1).strokeRoundedRect(x, y - sliderTrackHeight / 2, width, sliderTrackHeight, sliderTrackHeight / 2);
      // At zero the fill is left out, since the minimum width below would otherwise still show a
      // gold stub.
      if (value > 0) {
        // The fill is never narrower than the track is high, because its rounded ends need that
        // much room. On a track 300 wide and 10 high, a value of 0.01 would give 3 and is drawn as
        // 10.
        g.fillStyle(palette.gold, dimmed ? 0.3 : 0.95).fillRoundedRect(x, y - sliderTrackHeight / 2, Math.max(sliderTrackHeight, width * value), sliderTrackHeight, sliderTrackHeight / 2);
      }
      g.fillStyle(dimmed ? 0x6b7280 : 0xf3e9d2, 1).fillCircle(x + width * value, y, sliderKnobRadius);
      g.lineStyle(2, palette.gold, dimmed ? 0.4 : 0.9).strokeCircle(x + width * value, y, sliderKnobRadius);
    };
    // The write has to come before the redraw, as draw reads the stored value. The pointer's x can
    // be compared with the track's x directly because root sits at 0, 0.
    const set = (pointerX: number): void => {
      write(sliderValue(pointerX, x, width));
      draw();
    };
    // The zone is centred on the track, so its extra width is split evenly between both ends; this
    // leaves room to press beside the track when aiming for the lowest or highest value.
    const zone = this.add.zone(x + width / 2, y, width + sliderZone.extraWidth, sliderZone.height).setInteractive({ useHandCursor: true });
    zone.on('pointerdown', (pointer: Phaser.Input.Pointer) => {
      sfx.resume();
      set(pointer.x);
      // Heard at the new volume.
      sfx.ui();
    });
    zone.on('pointermove', (pointer: Phaser.Input.Pointer) => {
      // Move events also arrive while a mouse merely hovers, so the value changes only with the
      // pointer held down.
      if (pointer.isDown) set(pointer.x);
    });
    draw();
    // The zone is added along with the graphics so that a rebuild removes both, and with them the
    // handlers.
    this.root.add([g, zone]);
  }

  /** A rounded card with a soft shadow, a gold outline and its title. */
  card(x: number, y: number, width: number, height: number, title: string): void {
    const g = this.add.graphics();
    // Drawn back to front: the shadow, shifted 3 right and 6 down, then the fill that covers most
    // of it, then the outline.
    g.fillStyle(0x000000, 0.35).fillRoundedRect(x + 3, y + 6, width, height, 16);
    g.fillStyle(0x141a26, 1).fillRoundedRect(x, y, width, height, 16);
    g.lineStyle(2, palette.gold, 0.45).strokeRoundedRect(x, y, width, height, 16);
    const heading = this.add.text(x + 28, y + 34, title, { fontFamily: fontFamilies.title, fontSize: '24px', color: '#e8c477' }).setOrigin(0, 0.5);
    this.root.add([g, heading]);
  }

  accountCard(x: number, y: number): void {
    const { height, title } = cards.account;
    this.card(x, y, cardWidth, height, title);
    // The session is read on each build, so the card follows the sign-in state as of the last
    // redraw.
    const lines = accountLines(loadSession());
    const advanced = makeButton(this, cardRight - 85, y + 28, '⚙ Advanced', () => this.accountSettings(), { width: 130, height: 38, fontSize: 16 });
    const line = this.body(textLeft, y + 58, lines.line, 18, '#f3e9d2').setName('accountLine');
    const note = this.add
      .text(textLeft, y + 70, lines.note, { fontFamily: fontFamilies.body, fontSize: '13px', color: '#9ca3af' })
      .setOrigin(0, 0);
    // Both variants share one place and size. Signing out asks for confirmation first, whereas
    // signing in goes straight to the Login scene.
    const action = lines.signedIn
      ? makeButton(this, cardRight - 280, y + 62, lines.button, () => this.confirmSignOut(), { width: 170, height: 50, fill: red, fontSize: 20 })
      : makeButton(this, cardRight - 280, y + 62, lines.button, () => startScene(this, 'Login'), { width: 170, height: 50, fontSize: 20 });
    this.root.add([advanced, line, note, action]);
  }

  private companyCard(add: <T extends Phaser.GameObjects.GameObject>(obj: T) => T): void {
    const { top, height, title } = cards.company;
    this.card(cardLeft, top, cardWidth, height, title);
    add(this.body(textLeft, top + 68, this.gs.companyDisplay(), 19, '#f3e9d2', 540).setName('companyDisplay'));
    add(makeButton(this, 1090, top + 36, 'Rename & Titles', () => startScene(this, 'Company', { gs: this.gs, from: 'Settings' }), { width: 260, height: 46, fontSize: 20 }));
    add(this.body(textLeft, top + 96, `🎂  Birthday: ${this.birthdayText()}`, 17, '#f3e9d2').setName('birthdayLine'));
    add(this.body(textLeft, top + 115, '5 free recruit draws every year on your birthday.', 13, '#9ca3af'));
    // Decides both the label and the colour of the button: dark grey 'Change' once a birthday is
    // set, orange 'Set Birthday' before that.
    const has = this.gs.hasBirthday();
    add(makeButton(this, 1090, top + 94, has ? 'Change' : 'Set Birthday', () => this.promptBirthday(), { width: 260, height: 46, fill: has ? 0x1f2937 : 0xb45309, fontSize: 20 }));
  }

  birthdayText(): string {
    return birthdayText(this.gs);
  }

  promptBirthday(): void {
    // Scene input stays off while the dialog is open, so the controls beneath do not react; the
    // answer callback turns it on again, for a cancelled dialog too.
    this.input.enabled = false;
    // The callback uses the dialog constant, so it must not be called before openBirthdayDialog
    // has returned. The current year comes from the platform clock.
    const dialog = openBirthdayDialog(this.gs, new Date(platform().clock.now()).getFullYear(), (answer) => {
      // The dialog is finished, so the shutdown hook is taken off; otherwise hooks from earlier
      // dialogs would gather on the scene until it ends.
      this.events.off('shutdown', dialog.close);
      this.input.enabled = true;
      if (!answer) return;
      this.gs.setBirthday(answer.month, answer.day, answer.year);
      // Saved before the age check, so the birthday is kept even when the age gate follows. In
      // that case neither the rebuild nor the toast is reached.
      saveGame(this.gs);
      if (this.gs.ageBlocked) {
        showAgeGate();
        return;
      }
      this.build();
      this.toast("🎂 Birthday saved — your gift lands each year (and now, if today's the day).");
    });
    // Closes the dialog if the scene ends while it is still open.
    this.events.once('shutdown', dialog.close);
  }

  accountSettings(): void {
    const p = openPanelModal(this, 560, 280, palette.gold);
    const cy = HEIGHT / 2;
    p.text(p.top + 44, '⚙  Account Settings', 26, '#e8c477');
    p.text(p.top + 82, "Danger zone — this can't be undone.", 15, '#fca5a5');
    p.button(WIDTH / 2, cy + 10, '🗑  New Campaign', () => {
      // This panel closes before the confirmation opens, so the two are not stacked.
      p.close();
      this.confirmNewCampaign();
    }, { width: 320, height: 56, fill: red, fontSize: 21 });
    p.button(WIDTH / 2, cy + 90, 'Close', () => p.close(), { width: 220, height: 50, fontSize: 20 });
  }

  confirmNewCampaign(): void {
    const p = openPanelModal(this, 580, 250, 0xef4444);
    const cy = HEIGHT / 2;
    p.text(p.top + 46, 'Start a New Campaign?', 28, '#fca5a5');
    p.text(p.top + 100, 'This erases your current company and all progress.\nIt can\'t be undone.', 16, '#e5e7eb');
    p.button(WIDTH / 2 - 120, cy + 70, 'Cancel', () => p.close(), { width: 210, height: 52, fontSize: 20 });
    p.button(WIDTH / 2 + 120, cy + 70, 'Erase & Start', () => {
      // Reached only by the second, explicit press; Cancel just closes the panel and leaves the
      // state as it is.
      p.close();
      this.doNewCampaign();
    }, { width: 210, height: 52, fill: darkRed, fontSize: 20 });
  }

  doNewCampaign(): void {
    // The new company keeps the record of what the server already paid the account.
    const fresh = startNewCampaign(this.gs, this.registry, () => {
      const company = GameState.newGame();
      company.inheritGrants(this.gs);
      return company;
    });
    startScene(this, 'MainMenu', { gs: fresh });
  }

  confirmSignOut(): void {
    const p = openPanelModal(this, 580, 240, palette.gold);
    const cy = HEIGHT / 2;
    p.text(p.top + 46, 'Sign out?', 28, '#e8c477');
    p.text(p.top + 100, 'Your progress is saved to the cloud. Sign back in on\nany device to pick up where you left off.', 16, '#e5e7eb');
    p.button(WIDTH / 2 - 120, cy + 65, 'Cancel', () => p.close(), { width: 210, height: 52, fontSize: 20 });
    p.button(WIDTH / 2 + 120, cy + 65, 'Sign out', () => {
      p.close();
      // The sign-out runs on after the handler returns, with its result handled inside doSignOut.
      void this.doSignOut();
    }, { width: 210, height: 52, fill: darkRed, fontSize: 20 });
  }

  /** Nothing is removed until the server holds the state; the page takes no input meanwhile. */
  async doSignOut(): Promise<void> {
    this.input.enabled = false;
    const outcome = await signOutAccount(this.gs, this.registry);
    // Input comes back before the outcome is examined, so a failed sign-out leaves the page usable
    // with the session card unchanged.
    this.input.enabled = true;
    if (!outcome.ok) {
      // The answer may come after the scene has stopped, and a toast needs a running scene to be
      // drawn in.
      if (this.sys.isActive()) this.toast(outcome.message);
      return;
    }
    sfx.ui();
    startScene(this, 'Login');
  }

  toast(text: string): void {
    const line = this.add
      .text(WIDTH / 2, toastY, text, { fontFamily: fontFamilies.body, fontSize: '19px', color: '#f3f4f6', align: 'center', wordWrap: { width: 1000 } })
      .setOrigin(0.5);
    // The box is sized from the measured text, which may wrap at 1000 pixels, so the line has to
    // exist first. A text of 400 by 24 gets a box of 436 by 40.
    const box = this.add.rectangle(WIDTH / 2, toastY, line.width + 36, line.height + 16, 0x0b0f17, 0.92).setStrokeStyle(1, palette.gold, 0.35);
    const toast = this.add.container(0, 0, [box, line]).setDepth(toastDepth).setName('toast');
    // The toast stays fully visible for 2600 ms and then fades for 500, so it is destroyed about
    // 3100 ms after it appeared.
    this.time.delayedCall(2600, () => {
      this.tweens.add({ targets: toast, alpha: 0, duration: 500, onComplete: () => toast.destroy() });
    });
  }
}
