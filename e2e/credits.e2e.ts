import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHarness, type Harness } from './harness.ts';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => h?.close());

describe('the credits screens', () => {
  it.each([
    {
      lan: 'fa',
      link: 'منابع و اعتبار محتوا',
      screen: 'credits',
      info: 'info',
      version: 'نسخه راهنما: 0.1.0',
      heading: 'قلم‌ها و کتابخانه‌ها، با مجوز و نام سازندگان',
    },
    {
      lan: 'en',
      link: 'Sources and Credits',
      screen: 'en_credits',
      info: 'en_info',
      version: 'Guide version 0.1.0',
      heading: 'Fonts and libraries, with their licences and authors',
    },
  ])(
    '$screen opens in one tap from the home screen and from $info, and credits what the licences ask for',
    async ({ lan, link, screen, info, version, heading }) => {
      const phone = await h.phone({ local: { lan } });
      const { page } = phone;
      await phone.open('index');
      await page.locator(`#${lan} a.index_credits`).click();
      await page.waitForURL(`**/${screen}.html`);
      await phone.uncovered();
      const box = page.locator('#main .credits');
      expect(await box.locator('.credits_version').textContent()).toBe(version);
      expect(await box.locator('h2').allTextContents()).toContain(heading);
      const text = await box.textContent();
      for (const credit of ['CC BY-NC-SA 4.0', 'OpenITI', 'Made with Natural Earth', 'SIL Open Font License 1.1', 'Volodymyr Agafonkin'])
        expect(text, credit).toContain(credit);
      expect(await box.locator('.credits_placeholders li').count()).toBe(3);

      await phone.open(info);
      await phone.uncovered();
      const toCredits = page.locator('.article_text a.article_link_to');
      expect(await toCredits.textContent()).toBe(link);
      await toCredits.click();
      await page.waitForURL(`**/${screen}.html`);
      expect(phone.errors).toEqual([]);
      await phone.close();
    },
  );
});
