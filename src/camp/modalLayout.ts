// Where a titled modal window's panel and content rectangle go: the panel centred on the canvas at the
// asked size, capped 60 px inside the canvas, with the content below its 52 px title band.
import { gameFrame } from '../shell/config';

export const modalHeaderH = 52;

export interface ModalArea {
  x: number;
  y: number;
  w: number;
  h: number;
  cx: number;
}

export interface ModalLayout {
  left: number;
  top: number;
  width: number;
  height: number;
  area: ModalArea;
}

export function modalLayout(askedWidth = 900, askedHeight = 560): ModalLayout {
  const width = Math.min(askedWidth, gameFrame.WIDTH - 60);
  const height = Math.min(askedHeight, gameFrame.HEIGHT - 60);
  const left = gameFrame.WIDTH / 2 - width / 2;
  const top = gameFrame.HEIGHT / 2 - height / 2;
  return {
    left,
    top,
    width,
    height,
    area: { x: left + 26, y: top + modalHeaderH + 18, w: width - 52, h: height - modalHeaderH - 40, cx: gameFrame.WIDTH / 2 },
  };
}
