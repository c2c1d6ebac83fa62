// Screenshots of screens at phone size, for looking at them:
//   npx tsx e2e/shot.ts index [lan] [out.png] [--panel] [--width=320] [--wait=1500] [--ios] [--local=key=value]
// --panel opens the font-size panel first; --ios simulates an iPhone at pixel ratio 2.
import { startHarness } from './harness.ts';

const args = process.argv.slice(2);
const flags = args.filter((a) => a.startsWith('--'));
const [screen = 'index', lan, out = `/tmp/shot-${screen}${lan ? '-' + lan : ''}.png`] = args.filter((a) => !a.startsWith('--'));
const flag = (name: string): string | undefined =>
  flags
    .find((f) => f.startsWith(`--${name}=`))
    ?.split('=')
    .slice(1)
    .join('=');
const ios = flags.includes('--ios');
const local: Record<string, string> = lan ? { lan } : {};
for (const f of flags.filter((f) => f.startsWith('--local='))) {
  const [k = '', ...v] = f.slice('--local='.length).split('=');
  local[k] = v.join('=');
}

const h = await startHarness();
try {
  const phone = await h.phone({
    local,
    width: Number(flag('width') ?? 360),
    ...(ios && {
      sim: { platform: 'iOS' },
      deviceScaleFactor: 2,
      userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
    }),
  });
  await phone.open(screen);
  await phone.page.waitForTimeout(Number(flag('wait') ?? 1500));
  if (flags.includes('--panel')) {
    await phone.page.locator('.dw_bottun.fontsize').click();
    await phone.page.waitForTimeout(300);
  }
  await phone.page.screenshot({ path: out });
  console.log(out, phone.errors.length ? `errors: ${phone.errors.join(' | ')}` : 'no errors');
} finally {
  await h.close();
}
