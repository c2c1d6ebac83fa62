import type { ScreenContext } from '../../shell/index.ts';
import { AUDIO_BASE_URL } from '../../settings.ts';
import { buildPanel, type AudioPanel } from './panel.ts';
import { createPlayer, type AudioFunctions, type PlayerVariant } from './player.ts';

/** The panel filled into the frame's slot and the screen's player over it. */
export function mountPlayer(
  ctx: ScreenContext,
  variant: PlayerVariant,
): { panel: AudioPanel; player: AudioFunctions & { readonly pausePos: number } } {
  const slot = ctx.frame?.audioPanel ?? ctx.doc.createElement('div');
  const language = ctx.screen.language;
  const panel = buildPanel(ctx.doc, slot, language, variant === 'prayer' ? '00:00' : '--:--');
  const player = createPlayer({ platform: ctx.platform, panel, variant, audioBaseUrl: AUDIO_BASE_URL });
  return { panel, player };
}

/** The player's functions for the page, with others of the screen; `pausePos` stays live. */
export function pageFunctions(player: object, others: Record<string, unknown> = {}): Record<string, unknown> {
  return Object.defineProperties({ ...others }, Object.getOwnPropertyDescriptors(player));
}
