import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig, type Plugin, type Rollup } from 'vite';

type OutputBundle = Rollup.OutputBundle;
type OutputChunk = Rollup.OutputChunk;
import { screens } from './src/catalogue/index.ts';
import { SCREEN_ENTRY_PATTERN, screenEntryElement } from './src/shell/entry.ts';
import { APP_NAME, directionOf, type Language } from './src/language.ts';
import { BUILD_DEFAULTS } from './src/settings.ts';
import kindTable from './src/kinds.json';
import { offlineCopy } from './scripts/offline/plugin.ts';
import { TILE_TEMPLATE, variantOf } from './src/maps/variants.ts';
import { PYRAMID_COVERAGE } from './src/maps/coverage.ts';
import { openingTiles } from './src/maps/openingTiles.ts';

/** Each build setting as the app's code reads it: from the environment, else its default. */
function buildSettings(): Record<string, string> {
  return Object.fromEntries(
    Object.entries(BUILD_DEFAULTS).map(([name, fallback]) => [`__${name}__`, JSON.stringify(process.env[name] ?? fallback)]),
  );
}

/** Origins the pages may talk to, besides their own: the configured servers. */
function connectSources(): string {
  const origins = new Set<string>(["'self'"]);
  for (const name of ['CONTENT_BASE_URL', 'AUDIO_BASE_URL']) {
    const value = process.env[name];
    if (value && /^https?:\/\//.test(value)) origins.add(new URL(value).origin);
  }
  return [...origins].join(' ');
}

function pageTitle(title: string, language: Language): string {
  return (title || APP_NAME[language]).replace(/[<>&"]/g, '');
}

function pageHtml(shell: string, name: string): string {
  const screen = screens.find((s) => s.name === name);
  const language = screen?.language ?? 'fa';
  const csp =
    `default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'; img-src 'self' data: blob:; ` +
    `media-src 'self' blob: ${connectSources()}; connect-src ${connectSources()}; font-src 'self'; object-src 'none'; base-uri 'self'`;
  return shell
    .replace('%LANG%', language)
    .replace('%DIR%', directionOf(language))
    .replace('%CSP%', csp)
    .replace('%TITLE%', pageTitle(screen?.title ?? '', language))
    .replace('</head>', `${screen ? screenEntryElement(screen) : ''}</head>`);
}

/** Which source file each kind of screen loads: the table the entry script reads too. */
function screenModuleSources(): Map<string, string> {
  return new Map(Object.entries(kindTable).map(([kind, file]) => [kind, resolve(__dirname, 'src', file)]));
}

/**
 * The links that let a page fetch its kind's code (and its language's data, or the data named
 * after the screen itself) together with the entry script, instead of one after the other.
 */
function preloadLinks(bundle: OutputBundle, screen: (typeof screens)[number], sources: Map<string, string>): string {
  const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk');
  const entry = chunks.find((c) => c.isEntry);
  const source = sources.get(screen.module);
  const chunk = chunks.find((c) => c.facadeModuleId === source);
  if (!entry || !chunk) return '';
  const have = new Set([entry.fileName, ...entry.imports]);
  const js = new Set<string>();
  const css = new Set<string>();
  const add = (c: OutputChunk): void => {
    if (have.has(c.fileName) || js.has(c.fileName)) return;
    js.add(c.fileName);
    for (const f of c.viteMetadata?.importedCss ?? []) css.add(f);
    for (const i of c.imports) {
      const dep = chunks.find((d) => d.fileName === i);
      if (dep) add(dep);
    }
  };
  add(chunk);
  for (const d of chunk.dynamicImports) {
    const dep = chunks.find((c) => c.fileName === d);
    const data = dep?.facadeModuleId;
    if (dep && (data?.endsWith(`.${screen.language}.json`) || data?.endsWith(`/${screen.name}.json`))) add(dep);
  }
  return [
    ...[...css].map((f) => `<link rel="stylesheet" crossorigin href="/${f}">`),
    ...[...js].map((f) => `<link rel="modulepreload" crossorigin href="/${f}">`),
  ].join('');
}

/**
 * A map page fetches the tiles of its opening view (on a 360 × 640 screen) beside its code: the
 * map asks for them only once its code has run.
 */
function tileLinks(screen: (typeof screens)[number]): string {
  const variant = 'area' in screen && screen.area ? variantOf(screen) : null;
  if (!variant) return '';
  return openingTiles(PYRAMID_COVERAGE, variant.center, variant.zoom)
    .map(
      (t) =>
        `<link rel="preload" as="image" href="/${TILE_TEMPLATE.replace('{z}', String(t.z)).replace('{x}', String(t.x)).replace('{y}', String(t.y))}">`,
    )
    .join('');
}

/**
 * Every screen of the catalogue is a page of its own: the one HTML shell, written out once per
 * screen name (the home screen is index.html), all loading the same entry script.
 */
function screenPages(): Plugin {
  const shellPath = resolve(__dirname, 'index.html');
  return {
    name: 'screen-pages',
    transformIndexHtml: {
      order: 'pre',
      // The dev server passes the address with its query (news_in.html?id=…): the page is its path.
      handler: (html, ctx) =>
        pageHtml(
          html,
          ctx.path
            .replace(/[?#].*$/, '')
            .replace(/^\//, '')
            .replace(/\.html$/, '') || 'index',
        ),
    },
    configureServer(server) {
      server.middlewares.use((req, _res, next) => {
        const m = /^\/([\w-]+)\.html(\?.*)?$/.exec(req.url ?? '');
        if (m && m[1] !== 'index' && screens.some((s) => s.name === m[1])) {
          // The dev server answers every screen page with the shared shell.
          void server.transformIndexHtml(req.url ?? '', readFileSync(shellPath, 'utf8')).then((html) => {
            _res.setHeader('Content-Type', 'text/html; charset=utf-8');
            _res.end(html);
          }, next);
          return;
        }
        next();
      });
    },
    writeBundle(options, bundle) {
      const outDir = options.dir ?? resolve(__dirname, 'dist');
      const built = readFileSync(resolve(outDir, 'index.html'), 'utf8');
      const sources = screenModuleSources();
      for (const s of screens) {
        // The built shell carries index's language and title: rewrite them per screen.
        const html = built
          .replace(/<html lang="[^"]*" dir="[^"]*">/, `<html lang="${s.language}" dir="${directionOf(s.language)}">`)
          .replace(/<title>[^<]*<\/title>/, `<title>${pageTitle(s.title, s.language)}</title>`)
          .replace(SCREEN_ENTRY_PATTERN, screenEntryElement(s))
          .replace('</head>', `${preloadLinks(bundle, s, sources)}${tileLinks(s)}</head>`);
        writeFileSync(resolve(outDir, `${s.name}.html`), html);
      }
    },
  };
}

export default defineConfig({
  publicDir: 'www',
  define: buildSettings(),
  build: {
    // The packaged files of www/ are served beside the build, not copied into it.
    copyPublicDir: false,
    target: 'es2020',
    // Each page links its kind's scripts and styles itself (see preloadLinks), so no preload helper is needed.
    modulePreload: false,
    rollupOptions: { input: { index: resolve(__dirname, 'index.html') } },
  },
  plugins: [screenPages(), offlineCopy(__dirname)],
});
