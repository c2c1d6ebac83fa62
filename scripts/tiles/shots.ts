// Screenshots of the map at phone size and pixel ratio 2, for looking at the tiles and names:
//   npx tsx scripts/tiles/shots.ts (after npm run build) [outDir] [--zooms=10,12,14,16] [--at=lat,lng]
import { startHarness } from '../../e2e/harness.ts';

const args = process.argv.slice(2);
const flag = (name: string) => args.find((a) => a.startsWith(`--${name}=`))?.split('=')[1];
const outDir = args.find((a) => !a.startsWith('--')) ?? '/tmp';
const zooms = (flag('zooms') ?? '10,12,14,16').split(',').map(Number);
const at = flag('at')?.split(',').map(Number);

const h = await startHarness();
try {
  for (const screen of ['map_karbala', 'en_map_karbala', 'map_iraq', 'en_map_najaf']) {
    const phone = await h.phone({ deviceScaleFactor: 2 });
    await phone.open(screen);
    await phone.page.locator('.leaflet-tile-loaded').first().waitFor();
    for (const z of zooms) {
      await phone.page.evaluate(
        ([zz, ll]) => {
          const map = (window as unknown as { map: import('leaflet').Map }).map;
          if (ll) map.setView(ll as [number, number], zz as number, { animate: false });
          else map.setZoom(zz as number, { animate: false });
        },
        [z, at] as const,
      );
      await phone.page.waitForTimeout(700);
      const out = `${outDir}/${screen}-${z}.png`;
      await phone.page.screenshot({ path: out });
      console.log(out, phone.errors.length ? `errors: ${phone.errors.join(' | ')}` : '');
    }
    await phone.close();
  }
} finally {
  await h.close();
}
