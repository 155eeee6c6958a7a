// The camp's button colours, shared by its regions and popups.
import type { ButtonOptions } from '../shell/ui';
import type { CtaLook } from './hubCallsToAction';

export const ctaGradients: Readonly<Record<CtaLook, [number, number]>> = {
  resume: [0x2f9e58, 0x14532d],
  arena: [0xb7791f, 0x6b3a12],
  campaign: [0x7c4dcc, 0x3b1f6e],
};

/** The gold look of a claim or of a reward that waits. */
export const goldButton: ButtonOptions = { tier: 'raised', gradient: [0xb8862b, 0x6b4712], textColor: '#fde9b8' };

/** The green look of a ready claim or a march. */
export const greenButton: ButtonOptions = { tier: 'raised', gradient: ctaGradients.resume };
