// The UI kit every screen builds with.
export { makeButton, padHitArea, type ButtonOptions } from './button';
export { buttonDefaults } from './buttonLook';
export { onTap } from './tapInput';
export { tapSlop, isTap, pageSwipe, sliderValue } from './tapRule';
export { drawPanel, drawProgressBar, drawBadgeDot, progressFillWidth, surfaceColors, hairlineStyle, hairlineAlpha, hairlineAlphaRaised, type SurfaceTier, type PanelOptions } from './surfaces';
export { darken, lighten, hexColor, darkBase } from './color';
export { capitalize, fitText, oneLine } from './text';
export type { FitBox } from './textFit';
export {
  elementColors,
  alignmentColors,
  alignmentTextColors,
  alignmentIcons,
  alignmentNames,
  chaosHalo,
  isChaosColor,
  legibleColor,
  type Alignment,
  type ElementKey,
} from './heraldryColors';
export { SceneScope, type Disposer } from './sceneScope';
export { clearDisplay } from './clearDisplay';
export { listenerLeakProbe, countInputListeners, watchedInputEvents } from './leakProbe';
export { circleTexture } from './circleTexture';
export { tintedTexture, veiledTexture, type TintKind } from './tintedTexture';
export { rewardIcon, rewardIconKey } from './rewardIcon';
export { openModal, type Modal, type ModalOptions } from './modal';
export { ScrollView, type ScrollViewConfig } from './ScrollView';
export { lockBehind, genOf } from './scrollLock';
export { alignedLineStyle, strokeAlignedCircle, strokeAlignedRoundedRect } from './alignedStrokes';
export { drawGroundShadow, drawPennant, drawVignette, drawHeroCrest, crestInSquare, drawShardGem, drawFrame, type FrameLook, type FrameStyle } from './heraldry';
export { drawEmblem, drawBanner, type EmblemLook, type BannerLook } from './emblems';
export { addAmbience, type AmbienceOptions } from './ambience';
export { WindowedList, type CellHit, type CellParts, type WindowedListConfig } from './windowedList';
export { gridPlace } from './windowModel';
