/*
 * Runs two simulated Android phones against a relay and follows one location request and its
 * answer between them. B allows A's number, A asks for B's position, and B's answer is refused at
 * first, so it has to wait in B's outbox until the relay accepts it. The order matters: B must
 * have its secret from the relay before the refusal is switched on. What each phone did is read
 * from its tab's session storage and from its own SMS list.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startHarness, type Harness } from './harness.ts';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => h?.close());

const A = { number: '09120000031', at: { latitude: 32.121, longitude: 44.3257 } };
const B = { number: '09350000032', at: { latitude: 32.616, longitude: 44.024 } };

/**
 * Each phone stands at its own coordinates, so the answer's text shows whose position was sent.
 */
const phoneOf = (who: typeof A) => h.phone({ sim: { platform: 'Android', number: who.number }, geolocation: { ...who.at, accuracy: 10 } });
/** The simulated phone's own record of this tab. */
const record = (page: Page) =>
  page.evaluate(
    () =>
      JSON.parse(sessionStorage.getItem('sim_device_record') ?? '{}') as {
        /**
         * Optional because the record may not exist yet: the fallback is an empty object, and the
         * polls simply go on.
         */
        relaySecret?: string | null;
        outbox?: { to: string; body: string }[];
      },
  );
const sms = (page: Page) => page.evaluate(() => window.simDevice?.sms() ?? []);

describe('the simulated phone and a relay that refuses', () => {
  it("keeps an answer the relay refuses and sends it again later, as a phone's SMS app retries", async () => {
    const [a, b] = [await phoneOf(A), await phoneOf(B)];
    await b.open('map_auto_tel');
    await b.page.getByRole('textbox').fill(A.number);
    await b.page.getByRole('button', { name: 'ثبت' }).click();
    await expect.poll(() => b.page.evaluate(() => window.simDevice?.allowed())).toEqual([A.number]);
    // The phone registered its number once and keeps the relay's secret in its own record.
    await expect.poll(async () => (await record(b.page)).relaySecret).toMatch(/^[A-Za-z0-9_-]{43}$/);

    // The relay refuses every message B sends, as it does when A's box is full.
    await b.context.route('**/sms/send', (route) =>
      route.fulfill({
        status: 429,
        contentType: 'text/plain; charset=utf-8',
        body: 'Too many messages: the recipient has not collected its messages',
      }),
    );
    await a.open('map_auto_send');
    await a.page.getByRole('combobox').fill(B.number);
    await a.page.getByRole('button', { name: 'ثبت' }).click();
    await a.page.getByRole('dialog', { name: 'اطلاعیه' }).getByRole('button', { name: 'تائید' }).click();
    await expect
      .poll(async () => (await record(b.page)).outbox, { timeout: 10_000 })
      .toEqual([expect.objectContaining({ to: A.number, body: 'LatLng(32.616000, 44.024000)' })]);

    // The relay takes messages again: B's next look for messages sends the answer, and A gets it.
    await b.context.unroute('**/sms/send');
    // Filtering by direction leaves out the request that A itself sent to B.
    const received = async () => (await sms(a.page)).filter((m) => m.direction === 'received' && m.peer === B.number);
    await expect
      .poll(received, { timeout: 10_000 })
      .toEqual([{ direction: 'received', peer: B.number, body: 'LatLng(32.616000, 44.024000)' }]);
    expect((await record(b.page)).outbox).toEqual([]);
    // However many attempts were refused, the answer counts as sent once.
    expect((await sms(b.page)).filter((m) => m.direction === 'sent')).toHaveLength(1);
    expect(a.errors).toEqual([]);
    await Promise.all([a.close(), b.close()]);
  });
});
