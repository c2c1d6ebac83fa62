import { defineConfig } from 'vitest/config';

// The smoke suite in WebKitGTK and Firefox ESR: each file starts the local server over the built
// app and drives the system's browser through WebDriver (see e2e/engines/drivers.ts). The two
// engines run side by side, the tests of each one after the other.
export default defineConfig({
  test: {
    include: ['e2e/engines/**/*.engines.ts'],
    environment: 'node',
    testTimeout: 60_000,
    hookTimeout: 60_000,
    fileParallelism: true,
    maxWorkers: 2,
    // A WebDriver call to WebKitGTK now and then never answers on a loaded machine (seen once in
    // the phrasebook's typing): a failed smoke test runs once more before it counts.
    retry: 1,
  },
});
