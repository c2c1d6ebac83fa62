// Which folder of src/ may import which. `npm test` runs this through `npm run boundaries`;
// docs/architecture.md explains the rules.
const SUBSYSTEMS = '(menus|maps|location|audio|content|online)';

// An import breaks a rule when its importing file fits `from` and its target fits `to`; a
// `pathNot` takes paths back out, and in a list one match is enough. The parentheses in SUBSYSTEMS
// hold the alternatives together and also capture the importer's folder for `$1` in
// subsystem-only-through-its-entry, so they must stay, with no other group before them in that
// `from`. For a file in src/maps/, `$1` is `maps`: importing src/maps/points/icons.ts or
// src/audio/index.ts passes, another file of src/audio/ is an error. With `tsPreCompilationDeps`,
// imports of types alone count too, though they vanish when compiled.
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'Modules do not import each other in a loop.',
      from: { path: '^src/' },
      to: { circular: true },
    },
    {
      name: 'shell-imports-no-subsystem',
      severity: 'error',
      comment: 'The shell is the frame, not a tenant: it imports no subsystem and not the catalogue (tests put the whole app together).',
      from: { path: '^src/shell/', pathNot: '\\.test\\.ts$' },
      to: { path: `^src/(${SUBSYSTEMS}|catalogue)/` },
    },
    {
      name: 'shell-only-through-its-entry',
      severity: 'error',
      comment:
        'Outside the shell, the shell is reached through src/shell/index.ts only (the catalogue: through the screen types of src/shell/screen.ts).',
      from: { path: '^src/', pathNot: ['^src/shell/', '^src/catalogue/'] },
      to: { path: '^src/shell/', pathNot: ['^src/shell/index\\.ts$', '\\.css$'] },
    },
    {
      name: 'catalogue-is-content',
      severity: 'error',
      comment:
        'The catalogue is data with its builders: it reads the screen types, the vocabulary and data files (*.json), no code of the app.',
      from: { path: '^src/catalogue/', pathNot: '\\.test\\.ts$' },
      to: { path: '^src/', pathNot: ['^src/catalogue/', '^src/shell/screen\\.ts$', '^src/language\\.ts$', '\\.json$'] },
    },
    {
      name: 'pages-carry-their-own-entry-only',
      severity: 'error',
      comment: "No script of a page imports the catalogue: the build writes each page's own entry into the page.",
      from: { path: '^src/', pathNot: ['^src/catalogue/', '\\.test\\.ts$'] },
      to: { path: '^src/catalogue/' },
    },
    {
      name: 'subsystem-only-through-its-entry',
      severity: 'error',
      comment: "A subsystem reaches another only through that one's index.ts.",
      from: { path: `^src/${SUBSYSTEMS}/` },
      to: { path: `^src/${SUBSYSTEMS}/`, pathNot: ['^src/$1/', `^src/${SUBSYSTEMS}/index\\.ts$`] },
    },
    {
      name: 'platform-implementations-only-at-the-start',
      severity: 'error',
      comment: 'Only the platform layer itself picks its implementation (browser, simulated phone, phone shell); tests may use its fake.',
      from: { path: '^src/', pathNot: '^src/platform/' },
      to: { path: '^src/platform/[^/]+/', pathNot: '^src/platform/testing/' },
    },
    {
      name: 'platform-fake-only-in-tests',
      severity: 'error',
      comment: 'The fake platform is for unit tests only.',
      from: { path: '^src/', pathNot: ['^src/platform/testing/', '\\.test\\.ts$'] },
      to: { path: '^src/platform/testing/' },
    },
    {
      name: 'storage-only-through-its-entry',
      severity: 'error',
      comment: 'Outside storage, the stored keys are reached through src/storage/index.ts only.',
      from: { path: '^src/', pathNot: '^src/storage/' },
      to: { path: '^src/storage/', pathNot: '^src/storage/index\\.ts$' },
    },
    {
      name: 'platform-imports-no-app-code',
      severity: 'error',
      comment: 'The platform layer is written from what the app expects of it, and imports none of the app.',
      from: { path: '^src/platform/' },
      to: { path: '^src/', pathNot: '^src/platform/' },
    },
    {
      name: 'storage-over-the-platform-only',
      severity: 'error',
      comment: 'The typed storage layer stands on the platform alone.',
      from: { path: '^src/storage/' },
      to: { path: '^src/', pathNot: ['^src/storage/', '^src/platform/'] },
    },
    {
      name: 'app-imports-no-generator-server-or-node',
      severity: 'error',
      comment: 'The app runs in a web view: no code of scripts/ or server/, no Node module (tests run in Node and may).',
      from: { path: '^src/', pathNot: '\\.test\\.ts$' },
      to: { path: '^(scripts|server|e2e|bench)/' },
    },
    {
      name: 'app-imports-no-node-module',
      severity: 'error',
      from: { path: '^src/', pathNot: ['\\.test\\.ts$', '^src/platform/testing/'] },
      to: { dependencyTypes: ['core'] },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    exclude: { path: '^(dist|www|node_modules)/' },
  },
};
