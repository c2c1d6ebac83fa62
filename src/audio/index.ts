// What the audio subsystem offers other subsystems.
export { initDownloadRegistry } from './registry.ts';
export { mountPlayer } from './player/index.ts';
