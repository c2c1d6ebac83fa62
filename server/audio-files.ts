import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { StaticRoot } from './static-files.ts';

/**
 * The recordings that only the audio server holds, fetched by the app on demand: served under
 * /audio/ after the packaged files, and kept out of www/ so that no build or offline copy takes them.
 */
export const audioServerFiles: StaticRoot = {
  dir: path.join(path.dirname(fileURLToPath(import.meta.url)), 'audio'),
  urlPrefix: '/audio/',
};
