// The opening of a new match on the map: the versus card (not in the lesson), then the flyover from the
// player's keep to the foe's and back, which holds the board and the toasts until it ends; then the
// muster credit, the first hint and the lesson's opening talk.
import type Phaser from 'phaser';
import type { Match, MatchHooks } from '../conquest/board/match';
import { playerPacts } from '../conquest/board/pactInfo';
import { foeBld, homeBld } from '../conquest/board/sides';
import { scTowerB } from '../conquest/lesson/lesson';
import { scOrdersTalk } from '../conquest/lesson/lessonBeats';
import { musterCreditPerHero } from '../conquest/map/mapConstants';
import type { RoundCtx } from '../conquest/board/roundHooks';
import { maybeChapterBeats } from '../conquest/story/story';
import { openMapArea } from './hud';
import { moveFocus } from './moveFocus';
import { introTextFadeMs, playIntro, playVersusIntro } from './opening';
import { gameFrame } from '../shell/config';
import { conquestTopBarH } from './view';
import { flushToasts, type Reports } from './reports';
import type { ConquestView } from './view';

/** What the opening needs of the map scene. */
export interface OpeningHost {
  scene: Phaser.Scene;
  m: Match;
  v: ConquestView;
  reports: Reports;
  hooks: MatchHooks;
  ctx(): RoundCtx;
  render(): void;
  toast(text: string): void;
  /** Opens the first round's planning online; nothing offline. */
  startPlanning(): void;
}

/** The opening of a new match whose company is `short` heroes short of a full one. */
export function openMatch(h: OpeningHost, short: number): void {
  const m = h.m;
  const go = () =>
    playFlyover(h, () => {
      if (short > 0) h.toast(`🪙 +${short * musterCreditPerHero} muster credit — ${short} short of a full company`);
      h.startPlanning();
    });
  if (m.sc) go();
  else {
    // The card holds the board like the flyover after it.
    m.busy = true;
    h.v.intro = true;
    const cam = h.scene.cameras.main;
    playVersusIntro(h.scene, m, m.gs.companyName, {
      hideFromWorld: (o) => cam.ignore(o),
      coverWorld: (covered) => cam.setVisible(!covered),
      end: () => {
        m.busy = false;
        h.v.intro = false;
        go();
      },
    });
  }
}

function playFlyover(h: OpeningHost, after: () => void): void {
  const m = h.m;
  const cam = h.scene.cameras.main;
  const home = homeBld(m);
  if (!home) return after();
  playIntro(h.scene, cam, home, foeBld(m), { company: m.gs.companyName, opponent: m.opp?.name ?? '' }, {
    hideFromWorld: (o) => cam.ignore(o),
    setBlocked: (on) => {
      m.busy = on;
      h.v.intro = on;
      if (on) {
        for (const t of h.reports.active) t.destroy();
        h.v.sidebarOpen = false;
      }
      h.render();
    },
    end: () => {
      if (m.sc) lessonOpeningView(h, home);
      h.v.sidebarOpen = true;
      h.v.sidebarView = 'troops';
      h.render();
      // The lesson's opening talk comes first; the toasts wait for its end.
      scOrdersTalk(m, h.ctx());
      // The flyover's title fades out where the toasts come: they follow once it has gone.
      h.scene.time.delayedCall(introTextFadeMs, () => {
        flushToasts(h.v, h.reports);
        if (m.round === 1 && m.reserve.length > 0 && playerPacts(m).length === 0) h.toast('Tap a titan around your keep to crew it.');
        after();
      });
      maybeChapterBeats(m, h.hooks);
    },
  });
}

/**
 * Room kept at the top for the lesson's two-line banner, the toast that comes under it, and the label and
 * guardian token a hold carries above its centre.
 */
const lessonOpeningTop = conquestTopBarH + 190;

/** The lesson opens on the keep its first steps start from and the tower they send Finn to, both in the open. */
function lessonOpeningView(h: OpeningHost, home: { x: number; y: number }): void {
  const tower = scTowerB(h.m);
  if (!tower) return;
  const cam = h.scene.cameras.main;
  const open = openMapArea({ ...h.v, sidebarOpen: true });
  const top = Math.max(open.y, lessonOpeningTop);
  const c = moveFocus(home, tower, cam.zoom, { ...open, y: top, h: open.y + open.h - top }, { w: gameFrame.WIDTH, h: gameFrame.HEIGHT });
  cam.centerOn(c.x, c.y);
}
