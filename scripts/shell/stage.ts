// Stages what the phone shell carries: the build and, beside it, the packaged files of www/
// (the server serves both at one root; the shell needs them in one folder).
import { cpSync, existsSync, rmSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const out = resolve(root, 'build/shell');
if (!existsSync(resolve(root, 'dist/index.html'))) {
  console.error('dist/index.html is missing: build the app first (npm run build)');
  process.exit(1);
}
rmSync(out, { recursive: true, force: true });
cpSync(resolve(root, 'dist'), out, { recursive: true });
// A built file shadows a packaged one of the same path, as on the server.
cpSync(resolve(root, 'www'), out, { recursive: true, force: false, errorOnExist: false });
console.log(`staged the shell's files in ${out}`);
