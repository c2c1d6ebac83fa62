import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';

// Device, storage and network services: only src/platform/ touches them.
const DEVICE_GLOBALS = [
  'localStorage',
  'sessionStorage',
  'navigator',
  'location',
  'fetch',
  'XMLHttpRequest',
  'Audio',
  'indexedDB',
  'caches',
  'Notification',
  'WebSocket',
  'EventSource',
];

export default tseslint.config(
  { ignores: ['dist/', 'build/', 'android/', 'ios/', 'node_modules/', 'www/', '.cache/', '.e2e-tmp/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-eval': 'error',
      'no-implied-eval': 'error',
    },
  },
  {
    // Only the platform layer may touch device, storage and network APIs.
    files: ['src/**/*.ts'],
    ignores: ['src/platform/**', 'src/**/*.test.ts'],
    rules: {
      'no-restricted-globals': ['error', ...DEVICE_GLOBALS],
      // Reached through the global object too: window.localStorage, globalThis.fetch, self.navigator…
      'no-restricted-properties': [
        'error',
        ...['window', 'globalThis', 'self', 'top', 'parent'].flatMap((object) =>
          DEVICE_GLOBALS.map((property) => ({
            object,
            property,
            message: 'Device, storage and network access goes through src/platform/.',
          })),
        ),
        // …and through a document's window: (document.defaultView as Window).localStorage.
        { property: 'defaultView', message: "The window behind a document is the platform's: ask src/platform/ for what it offers." },
      ],
    },
  },
);
