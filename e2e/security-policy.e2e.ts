/*
 * Reads the policy declared in the built page, then tries to run inline code in two ways and
 * expects both to be blocked and reported.
 */
import { expect, test } from './fixtures';

test('the built page declares its policy and refuses code it did not ship', async ({ page, securityPolicy }) => {
  await page.goto('/intro');
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toMatch(/script-src 'self' 'sha256-[\w+/=]+'(;| )/);
  expect(policy).toContain("connect-src 'self' https://tile.openstreetmap.org");
  expect(policy).toContain("object-src 'none'");
  // The page's own inline script ran (it asks for the app's code): the app draws its splash.
  await expect(page.locator('#root').getByText('From')).toBeVisible();

  const ran = await page.evaluate(async () => {
    const w = window as { injected?: boolean };
    const script = document.createElement('script');
    script.textContent = 'window.injected = true';
    document.body.append(script);
    const button = document.createElement('button');
    // An inline handler falls under script-src-attr and the script element under script-src-elem,
    // so each attempt yields its own report.
    button.setAttribute('onclick', 'window.injected = true');
    document.body.append(button);
    button.click();
    await new Promise((resolve) => setTimeout(resolve, 50));
    return w.injected === true;
  });
  expect(ran).toBe(false);
  // Reports may arrive late and in either order, hence the polling and the sort.
  await expect
    .poll(() => securityPolicy.filter((text) => text.startsWith('policy violation:')).sort())
    .toEqual(['policy violation: script-src-attr inline', 'policy violation: script-src-elem inline']);
  // Emptied in place, so the fixture's own array no longer holds these two expected reports.
  securityPolicy.length = 0;
});
