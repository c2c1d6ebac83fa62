import { defineConfig } from 'vitest/config';

// Two test DOMs: happy-dom is the quick default of the screen tests; the news tests run in
// jsdom, whose HTML parser is the one the sanitizer (DOMPurify) is written against: under
// happy-dom forms, svg and attribute filtering come out differently from a browser's.
export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    pool: 'threads',
  },
});
