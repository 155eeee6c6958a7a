// Where the Settings page puts things. The card titles sit on their own line above each card's
// controls, so the rows start below the title.
export const cardLeft = 320;
export const cardWidth = 920;
export const cardRight = cardLeft + cardWidth;

export const cards = {
  sound: { top: 92, height: 196, title: '🔊  Sound & Alerts' },
  account: { top: 298, height: 104, title: '👤  Account' },
  company: { top: 412, height: 128, title: '🏳️  Company' },
  help: { top: 548, height: 74, title: '📖  Help' },
} as const;

/** Centre lines of the sound, music and reminder rows. */
export const soundRows = [166, 213, 260] as const;
export const rowButton = { x: 530, width: 360, height: 44 } as const;
export const sliderLeft = 840;
export const sliderWidth = 340;
export const sliderTrackHeight = 16;
export const sliderKnobRadius = 14;
/** The slider's touch zone is wider and taller than its track. */
export const sliderZone = { extraWidth: 40, height: 46 } as const;

export const modalDepth = 400;
export const toastY = 720 - 64;
export const toastDepth = 500;
