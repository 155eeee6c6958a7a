// The titan sheet: a full-screen overlay about one titan with two tabs. "⬣ Vessel" tells what the
// titan is; the second lists the crew synergies it rewards and, with a crew-editing context, is
// where its crew is chosen, with the crew buffs panel beside it.
import Phaser from 'phaser';
import type { TitanDef } from '../data/titans/types';
import { hasTexture } from '../shell/art/artLoading';
import { sfx } from '../shell/audio';
import { fontFamilies, gameFrame } from '../shell/config';
import { strokeAlignedCircle, strokeAlignedRoundedRect } from '../shell/ui/alignedStrokes';
import { makeButton } from '../shell/ui/button';
import { circleTexture } from '../shell/ui/circleTexture';
import { ScrollView } from '../shell/ui/ScrollView';
import { drawPanel, surfaceColors } from '../shell/ui/surfaces';
import { lockBehind } from '../shell/ui/scrollLock';
import { onTap } from '../shell/ui/tapInput';
import { titanColor } from '../shell/ui/titanColor';
import { crewOf, synergyCards, type CardPiece, type SeatChip } from './crewModel';
import { drawCrewBuffs, showSeatPicker, type Destroyable } from './seatPicker';
import type { TitanCtx } from './titanCtx';
import { titanPortraitKey } from './titanMatchup';
import { sheetSubtitle, twinOf, vesselLines, vesselStats } from './titanTexts';

export type { TitanCtx } from './titanCtx';

export interface TitanSheetOptions {
  /**
   * With a context the sheet edits the crew: it opens on the crew tab, seats open the picker, and
   * the buffs column is drawn.
   */
  ctx?: TitanCtx;
  /**
   * The base layer, 500 by default. Tap zones and the buffs column use up to 2 above it, and the
   * seat picker starts 10 above it.
   */
  depth?: number;
  onClose?: () => void;
}

export interface TitanSheet {
  /**
   * Rebuilds the sheet from the titan and the context as they are now; does nothing once the sheet
   * is closed.
   */
  redraw(): void;
  close(): void;
}

type Tab = 'vessel' | 'crew';

const body = (size: number, color: string, extra: Phaser.Types.GameObjects.Text.TextStyle = {}): Phaser.Types.GameObjects.Text.TextStyle => ({
  fontFamily: fontFamilies.body,
  fontSize: `${size}px`,
  color,
  ...extra,
});
const title = (size: number, color: string): Phaser.Types.GameObjects.Text.TextStyle => ({ fontFamily: fontFamilies.title, fontSize: `${size}px`, color });

/**
 * Keyed by the chip's state, so a state added to SeatChip does not compile until it has a look
 * here.
 */
const chipLook: Record<SeatChip['state'], { fill: number; line: number; count: string }> = {
  crew: { fill: 0x1c3a2b, line: 0x86efac, count: '#9be7b0' },
  candidates: { fill: 0x16283c, line: 0x7dd3fc, count: '#7dd3fc' },
  none: { fill: 0x1a1f28, line: 0x3a4353, count: '#6b7280' },
};

/** Opens the sheet of one titan: on its crew tab with a context, else on "⬣ Vessel". */
export function showTitanSheet(scene: Phaser.Scene, titan: TitanDef, options: TitanSheetOptions = {}): TitanSheet {
  const { ctx } = options;
  const depth = options.depth ?? 500;
  const { WIDTH, HEIGHT } = gameFrame;
  const release = lockBehind(scene);
  let tab: Tab = ctx ? 'crew' : 'vessel';
  let objects: Destroyable[] = [];
  let closed = false;
  const colour = titanColor(titan);

  // Whatever is drawn goes through here or is pushed to `objects` directly; an object left out
  // would survive the next redraw and the closing.
  const own = <T extends Phaser.GameObjects.GameObject & { setDepth(d: number): T }>(obj: T, d = depth): T => {
    objects.push(obj);
    return obj.setDepth(d);
  };
  const clear = () => {
    for (const o of objects) o.destroy();
    // A fresh array replaces the old one, so a reference to `objects` is good just until the next
    // redraw.
    objects = [];
  };
  const close = (): void => {
    // The flag is set before onClose runs, so a callback that closes the sheet again or asks for a
    // redraw has no effect.
    if (closed) return;
    closed = true;
    release();
    clear();
    options.onClose?.();
  };

  const drawFrame = (g: Phaser.GameObjects.Graphics): void => {
    const dim = own(scene.add.rectangle(WIDTH / 2, HEIGHT / 2, WIDTH, HEIGHT, 0x05070c, 0.82).setInteractive());
    onTap(dim, () => {
      sfx.ui();
      close();
    });
    g.fillStyle(0x10141f, 1).fillRoundedRect(8, 8, 1544, 704, 18);
    strokeAlignedRoundedRect(g, 8, 8, 1544, 704, 18, colour, 2.5, 0.85);
    // Takes the taps that land on the panel, which would otherwise reach the dimmed backdrop and
    // close the sheet.
    own(scene.add.zone(8, 8, 1544, 704).setOrigin(0, 0).setInteractive());
    own(scene.add.text(44, 50, titan.name, title(38, '#e8c477')).setOrigin(0, 0.5));
    own(scene.add.text(46, 86, sheetSubtitle(titan), body(22, '#9fb0c4')).setOrigin(0, 0.5));
    const tabButton = (x: number, w: number, label: string, which: Tab) => {
      const active = tab === which;
      own(
        makeButton(
          scene,
          x,
          52,
          label,
          () => {
            // Reads the tab at the time of the tap. A real change redraws the whole sheet, which
            // also gives both tab buttons their new look.
            if (tab === which) return;
            tab = which;
            redraw();
          },
          { width: w, height: 56, fontSize: 22, tier: active ? 'raised' : 'sunken', fill: active ? 0x2a3550 : 0x151b28 },
        ),
        depth + 2,
      );
    };
    tabButton(996, 220, '⬣ Vessel', 'vessel');
    tabButton(1230, 230, ctx ? '⚜ Crew' : '⚜ Synergies', 'crew');
    own(makeButton(scene, 1492, 52, '✕', close, { width: 72, height: 56, fontSize: 26 }), depth + 2);
  };

  const portrait = (g: Phaser.GameObjects.Graphics, t: TitanDef, x: number, y: number, r: number, nameSize: number, caption: string) => {
    g.fillStyle(0x0a0c12, 1).fillCircle(x, y, r);
    const key = titanPortraitKey(scene, t);
    // The picture's radius is 4 px less than the disc's. The ring is drawn on `g`, which lies
    // beneath the image, so a full-size picture would cover its inner part. With no picture loaded
    // the dark disc and ring remain.
    if (hasTexture(scene, key)) own(scene.add.image(x, y, circleTexture(scene, key)).setDisplaySize(2 * r - 8, 2 * r - 8));
    strokeAlignedCircle(g, x, y, r, titanColor(t), 3, 0.9);
    // The caption is placed from the name's measured height, so it keeps its distance at both name
    // sizes.
    const name = own(scene.add.text(x, y + r + 26, t.name, title(nameSize, '#f3e9d2')).setOrigin(0.5));
    own(scene.add.text(x, name.y + name.height / 2 + 14, caption, body(19, '#7a8290')).setOrigin(0.5));
  };

  const drawVessel = (g: Phaser.GameObjects.Graphics): void => {
    portrait(g, titan, 178, 236, 106, 28, 'this vessel');
    const twin = twinOf(titan);
    if (twin) portrait(g, twin, 178, 553, 76, 24, 'its twin');
    let y = 136;
    for (const line of vesselLines(titan)) {
      const t = own(scene.add.text(368, y, line.text, body(line.size, line.color, { wordWrap: { width: 730, useAdvancedWrap: true } })));
      // Advances by the height after wrapping, so a line that breaks into several rows pushes the
      // following ones down.
      y += t.height + 14;
    }
    own(scene.add.text(1138, 128, 'VESSEL', title(24, '#7a8290')).setOrigin(0, 0.5));
    vesselStats(titan).forEach(([label, value], i) => {
      own(scene.add.text(1138, 196 + i * 62, label, body(28, '#cbd5e1')).setOrigin(0, 0.5));
      own(scene.add.text(1504, 196 + i * 62, value, body(28, '#f3e9d2')).setOrigin(1, 0.5));
    });
    // Comes to 496. It allows for four stat rows, the last centred at 382, and does not follow the
    // number that vesselStats gives.
    const sigY = 196 + 4 * 62 + 24 + 28;
    own(scene.add.text(1138, sigY, '✦ SIGNATURE', title(24, '#7a8290')).setOrigin(0, 0.5));
    const sig = own(scene.add.text(1138, sigY + 22, titan.signature.name, title(34, '#a78bfa')));
    // Starts below the measured name, so a change in the name's size moves the description with
    // it.
    own(scene.add.text(1138, sig.y + sig.height + 6, `${titan.signature.desc}  ·  every ${titan.signature.cooldown}s`, body(24, '#94a3b8', { wordWrap: { width: 366, useAdvancedWrap: true } })));
  };

  /** A seat chip from x on the seat row; gives its right edge. */
  const seatChip = (g: Phaser.GameObjects.Graphics, chip: SeatChip, x: number, y: number, synergyName: string, mode?: 'kin'): number => {
    const look = chipLook[chip.state];
    // The texts are made first because the chip's width depends on them; the box drawn on `g`
    // afterwards still lies behind them, since `g` was created earlier at the same depth.
    const label = own(scene.add.text(x + 16, y + 24, chip.label, title(22, chip.state === 'crew' ? '#9be7b0' : '#dbe6f4')).setOrigin(0, 0.5));
    const count = own(scene.add.text(label.x + label.width + 10, y + 24, chip.count, body(20, look.count)).setOrigin(0, 0.5));
    // Padding of 16 on both sides and a gap of 10: a label 80 px wide and a count 20 px wide give
    // 16 + 80 + 10 + 20 + 16 = 142.
    const w = count.x + count.width + 16 - x;
    g.fillStyle(look.fill, 1).fillRoundedRect(x, y, w, 48, 10);
    g.lineStyle(1.5, look.line, 1).strokeRoundedRect(x, y, w, 48, 10);
    // Reaches 8 px past the chip on each side, so the 48 px high chip has a 64 px high target.
    const zone = own(scene.add.zone(x - 8, y - 8, w + 16, 64).setOrigin(0, 0).setInteractive({ useHandCursor: true }), depth + 1);
    onTap(zone, () => {
      sfx.ui();
      openPicker(chip.seat, synergyName, mode);
    });
    return x + w;
  };

  // Draws one piece of a card's seat row and gives its right edge, from which drawCrew places the
  // next. A kin seat's note counts towards that edge; a plain label has no tap zone.
  const piece = (g: Phaser.GameObjects.Graphics, p: CardPiece, x: number, y: number, synergyName: string): number => {
    if (p.kind === 'seat') return seatChip(g, p.chip, x, y, synergyName);
    if (p.kind === 'kin') {
      const right = seatChip(g, p.seat.chip, x, y, synergyName, 'kin');
      if (!p.seat.note) return right;
      const note = own(scene.add.text(right + 12, y + 24, p.seat.note.text, body(21, p.seat.note.color)).setOrigin(0, 0.5));
      return note.x + note.width;
    }
    const label = own(scene.add.text(x + 16, y + 24, p.label, title(22, p.color)).setOrigin(0, 0.5));
    const w = label.width + 32;
    g.fillStyle(0x1a1f28, 1).fillRoundedRect(x, y, w, 48, 10);
    return x + w;
  };

  const drawCrew = (g: Phaser.GameObjects.Graphics): void => {
    const left = 44;
    // With a context the cards stop at 1208, 16 px short of the crew buffs column at 1224; without
    // one they take the full width.
    const right = ctx ? 1208 : 1516;
    own(scene.add.text(left, 118, ctx ? 'CREW SYNERGIES — tap a role to crew this titan' : 'CREW SYNERGIES IT REWARDS', title(21, '#7a8290')).setOrigin(0, 0.5));
    synergyCards(titan, ctx).forEach((card, i) => {
      // Cards are 108 px high at a step of 118, so 10 px lie between them: the first starts at
      // 140, the second at 258.
      const top = 140 + i * 118;
      drawPanel(g, left, top, right - left, 108, 'base', {
        r: 12,
        fill: card.lit ? 0x14241a : surfaceColors.base,
        fillAlpha: ctx ? 0.9 : 0.55,
        ...(card.lit ? { accent: 0x86efac } : {}),
      });
      const name = own(scene.add.text(left + 18, top + 24, `⚜ ${card.seat.name}`, title(24, card.lit ? '#9be7b0' : '#e8c477')).setOrigin(0, 0.5));
      const bonus = own(scene.add.text(right - 18, top + 24, card.right, body(22, card.lit ? '#9be7b0' : '#cbd5e1')).setOrigin(1, 0.5));
      const descX = name.x + name.width + 16;
      // The description wraps between the name and the right-aligned bonus. If its start is 400
      // and the bonus begins at 600, it gets 184 px; where less than 140 would be left it still
      // gets 140.
      const room = Math.max(140, bonus.x - bonus.width - 16 - descX);
      own(scene.add.text(descX, top + 24, card.seat.desc, body(20, '#9fb0c4', { wordWrap: { width: room, useAdvancedWrap: true } })).setOrigin(0, 0.5));
      let x = left + 18;
      const rowY = top + 46;
      card.pieces.forEach((p, k) => {
        if (k > 0) {
          const plus = own(scene.add.text(x + 10, rowY + 24, '+', body(20, '#7a8290')).setOrigin(0, 0.5));
          x = plus.x + plus.width + 10;
        }
        // Moves x on to the right edge of the piece just drawn; the next plus sign, or the warning
        // after the last piece, is placed from there.
        x = piece(g, p, x, rowY, card.seat.name);
      });
      if (card.warning) own(scene.add.text(x + 18, rowY + 24, card.warning, body(21, '#fbbf24')).setOrigin(0, 0.5));
    });
    if (!ctx) return;
    own(
      makeButton(scene, (left + right) / 2, 712 - 52, '+ Crew heroes', () => openPicker('all', '', 'all'), {
        width: 460,
        height: 60,
        fontSize: 23,
        gradient: [0x16a34a, 0x14532d],
        tier: 'raised',
      }),
      depth + 2,
    );
    // The column pushes its objects, a ScrollView among them, into the array passed here, so the
    // next clear destroys them too. The crew is read anew at each redraw, which lets the column
    // follow seat changes.
    drawCrewBuffs(scene, g, objects, titan, ctx, crewOf(ctx), 1224, 104, 596, depth + 1);
  };

  // While a picker is up, the sheet redraws beneath it; the scroll views drawn then must keep still
  // until it closes, when the sheet draws once more.
  let pickers = 0;
  const openPicker = (seat: string, synergyName: string, mode?: 'kin' | 'all'): void => {
    // Without a context there is no crew to edit, so a tap on a seat chip ends here.
    if (!ctx) return;
    pickers++;
    // The picker calls redraw after each accepted seat change, so the chips and buffs beneath keep
    // up with it.
    showSeatPicker(scene, titan, seat, synergyName, ctx, depth + 10, redraw, mode, () => {
      // Must drop before the redraw, or the scroll views drawn for the uncovered sheet would be
      // switched off again.
      pickers--;
      redraw();
    });
  };

  const redraw = (): void => {
    // A picker can outlast the sheet, and its callbacks must not draw a closed sheet back onto the
    // scene.
    if (closed) return;
    clear();
    // One graphics object holds the panel, chips and cards. It is created first, so the texts and
    // pictures made later at the same depth lie above it.
    const g = own(scene.add.graphics(), depth);
    drawFrame(g);
    if (tab === 'vessel') drawVessel(g);
    else drawCrew(g);
    if (pickers > 0) for (const o of objects) if (o instanceof ScrollView) o.setEnabled(false);
  };
  redraw();
  return { redraw, close };
}
