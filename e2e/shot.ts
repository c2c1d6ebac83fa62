// Screenshots of screens at phone size, for looking at them: npx tsx e2e/shot.ts index [lan]
import { startHarness } from './harness.ts';

const [screen = 'index', lan, out = `/tmp/shot-${screen}${lan ? '-' + lan : ''}.png`] = process.argv.slice(2);
const h = await startHarness();
try {
  const phone = await h.phone({ local: lan ? { lan } : {} });
  await phone.open(screen);
  await phone.page.waitForTimeout(1500);
  await phone.page.screenshot({ path: out });
  console.log(out, phone.errors.length ? `errors: ${phone.errors.join(' | ')}` : 'no errors');
} finally {
  await h.close();
}
