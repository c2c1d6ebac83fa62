// The audio player and its panel, for every screen that plays sound.
export { buildPanel, onPanelButton, type AudioPanel } from './panel.ts';
export { createPlayer, INITIAL_MEDIA, type AudioFunctions, type PlayerVariant } from './player.ts';
export { timeText } from './time.ts';
export { mountPlayer, pageFunctions } from './mount.ts';
import './panel.css';
