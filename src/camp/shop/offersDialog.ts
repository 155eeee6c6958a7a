// The shop's offers dialog: a dimmed screen that closes on a tap, and a panel of offer cards, each with its
// claim, its link or its crown price.
import type Phaser from 'phaser';
import { fontFamilies, gameFrame, palette } from '../../shell/config';
import { browserSharePage } from '../../shell/referral/share';
import { drawPanel, hexColor, makeButton, onTap } from '../../shell/ui';
import type { GameState } from '../../state/gameState';
import type { ShopOffer } from '../../state/shopCatalogue';
import { offerLinks } from './offerLinks';
import { dialogOffers } from './offers';
import { bundleDiscount, discountBadge, wasPrice } from './rewardValue';
import { badgeChipWidth, offerCard, offersLayout } from './shopText';

/**
 * What the dialog needs from its owner. It draws and reports taps; claiming, saving and closing
 * are left to these callbacks, and the dialog does not redraw itself after a claim.
 */
export interface OffersDialogHost {
  scene: Phaser.Scene;
  gs: GameState;
  /** Claims the offer (its crown price included), saves and says so; false when refused. */
  claim(offer: ShopOffer): void;
  close(): void;
}

const depth = 300;

/**
 * Returns quietly when the offer has no action or its link is empty, and swallows a failure to
 * open, so the caller can go on to the claim in each case.
 */
function openLink(offer: ShopOffer): void {
  const url = offer.action ? offerLinks[offer.action.link] : '';
  if (!url) return;
  try {
    browserSharePage().openTab(url);
  } catch {
    // The offer is granted whether or not the page opened.
  }
}

/** Draws the dialog into `layer` (destroyed with the shop's next build). */
export function drawOffersDialog(host: OffersDialogHost, layer: Phaser.GameObjects.Container): void {
  const { scene, gs } = host;
  // Puts an object into the layer and hands it back with its own type, so creation, styling and
  // later measuring can share one expression. Anything created without it would outlive the layer.
  const add = <T extends Phaser.GameObjects.GameObject>(obj: T): T => {
    layer.add(obj);
    return obj;
  };
  // Added first, so it lies under the rest of the dialog.
  const dim = add(scene.add.rectangle(0, 0, gameFrame.WIDTH, gameFrame.HEIGHT, 0x05070c, 0.88).setOrigin(0, 0).setInteractive());
  onTap(dim, () => host.close());

  const offers = dialogOffers(gs);
  // The layout is worked out from the number of offers, and cards are matched to offers by index
  // below.
  const layout = offersLayout(offers.length);
  const { left, top, width, height } = layout.panel;
  // One graphics object carries the panel, the card backgrounds, the badge chips and the
  // strike-through lines. It joins the layer before the texts, so whatever is drawn on it later
  // still lies beneath them.
  const g = add(scene.add.graphics());
  drawPanel(g, left, top, width, height, 'base', { r: 18, accent: palette.gold, accentWidth: 2 });
  // The panel swallows taps so that only the dim around it closes the dialog.
  add(scene.add.zone(left, top, width, height).setOrigin(0, 0).setInteractive());
  add(scene.add.text(gameFrame.WIDTH / 2, top + 34, '🏷 SPECIAL OFFERS', { fontFamily: fontFamilies.title, fontSize: '26px', color: '#e8c477' }).setOrigin(0.5));

  offers.forEach((offer, i) => {
    const { x, y } = layout.cards[i];
    const claimed = gs.offerClaimed(offer);
    const W = offerCard.width;
    const H = offerCard.height;
    // An unclaimed one-time offer is raised; once claimed it looks like the daily deals.
    drawPanel(g, x, y, W, H, offer.oneTime && !claimed ? 'raised' : 'base', { r: 14 });
    g.fillStyle(offer.accent, claimed ? 0.4 : 1).fillRoundedRect(x + 2, y + 14, 5, H - 28, 3);

    // A discount is worked out just for offers priced in crowns. Where there is none, the badge
    // falls back to the offer's own, and with neither no chip is drawn.
    const discount = offer.crowns !== undefined ? bundleDiscount(offer.contents, offer.crowns, 'crowns') : null;
    const badge = discount ? discountBadge(discount) : offer.valueBadge;
    if (badge) {
      const bw = badgeChipWidth(badge);
      // The chip grows leftwards from a right edge 12 px inside the card: a width of 80 spans x +
      // W − 92 to x + W − 12, with its text centred at x + W − 52.
      g.fillStyle(0x05070c, 0.95).fillRoundedRect(x + W - 12 - bw, y + 10, bw, 30, 8);
      g.lineStyle(2, 0x34d399, 1).strokeRoundedRect(x + W - 12 - bw, y + 10, bw, 30, 8);
      add(scene.add.text(x + W - 12 - bw / 2, y + 25, badge, { fontFamily: fontFamilies.title, fontSize: '18px', color: '#34d399' }).setOrigin(0.5));
    }
    add(scene.add.text(x + 22, y + 50, offer.name, { fontFamily: fontFamilies.title, fontSize: '21px', color: hexColor(offer.accent), wordWrap: { width: W - 40 } }).setOrigin(0, 0.5));
    // Kept in a variable because its wrapped height places the contents: a blurb 40 px tall puts
    // the list at y + 68 + 40 + 6 = y + 114.
    const blurb = add(scene.add.text(x + 22, y + 68, offer.blurb, { fontFamily: fontFamilies.body, fontSize: '18px', color: '#c9d4e3', wordWrap: { width: W - 40 } }));
    add(
      scene.add.text(x + 22, blurb.y + blurb.height + 6, offer.contents.map((reward) => `•  ${reward.label}`), {
        fontFamily: fontFamilies.body,
        fontSize: '17px',
        color: '#f3e9d2',
      }),
    );
    // The old price goes away once the offer is claimed, though the discount badge stays.
    if (discount && !claimed) {
      const was = add(scene.add.text(x + W / 2, y + H - 66, wasPrice(discount, 'crowns'), { fontFamily: fontFamilies.body, fontSize: '18px', color: '#9ca3af' }).setOrigin(0.5));
      // The strike runs 4 px past the text at both ends, so it needs the measured width and has to
      // follow the text's creation.
      g.lineStyle(2, 0x9ca3af, 1).lineBetween(x + W / 2 - was.width / 2 - 4, y + H - 66, x + W / 2 + was.width / 2 + 4, y + H - 66);
    }

    const footY = y + H - 28;
    // Claimed is tested first, so a used offer has no button to press again. An action comes
    // before a crown price, and an offer with neither gets an empty foot.
    if (claimed) {
      add(scene.add.text(x + W / 2, footY, '✓ Claimed', { fontFamily: fontFamilies.title, fontSize: '19px', color: '#7fb89a' }).setOrigin(0.5));
    } else if (offer.action) {
      add(makeButton(scene, x + W / 2, footY, offer.action.label, () => {
        // The link opens before the claim is handed over; since openLink catches a failed opening,
        // the claim still follows.
        openLink(offer);
        host.claim(offer);
      }, { width: W - 60, height: 42, fontSize: 18, fill: 0x14532d }));
    } else if (offer.crowns !== undefined) {
      add(makeButton(scene, x + W / 2, footY, `Buy ${offer.crowns} 👑`, () => host.claim(offer), { width: W - 60, height: 42, fontSize: 18, gradient: [0xd4a537, 0x7c5a12] }));
    }
  });

  add(makeButton(scene, gameFrame.WIDTH / 2, top + height - 28, 'Close', () => host.close(), { width: 200, height: 42, fontSize: 18 }));
  // The depth is set on the layer as a whole; inside it, the order of adding decides what covers
  // what.
  layer.setDepth(depth);
}
