import { registerFonts } from './fonts.ts';
import { loadLayers } from './layers.ts';
import { writeTiles, type Job } from './write-tiles.ts';

// A child process of build.ts: renders its share of the tiles and reports the bytes written.
process.once('message', (job: Job) => {
  registerFonts();
  const bytes = writeTiles(job, loadLayers());
  process.send!({ bytes }, () => process.exit(0));
});
