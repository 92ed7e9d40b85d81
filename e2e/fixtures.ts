import { test as base, expect } from '@playwright/test';

export * from '@playwright/test';

/**
 * Every browser test runs under the built page's Content-Security-Policy and fails if anything the
 * app does is refused by it: a refused script, style, picture or request is a broken page for a donor.
 */
export const test = base.extend<{ securityPolicy: string[] }>({
  securityPolicy: [
    async ({ context }, use) => {
      const refused: string[] = [];
      await context.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (event) => {
          console.error(`policy violation: ${event.violatedDirective} ${event.blockedURI}`);
        });
      });
      context.on('console', (message) => {
        const text = message.text();
        if (/policy violation:|Content Security Policy/.test(text)) refused.push(text);
      });
      // A test that provokes a refusal on purpose reads the list and empties it.
      await use(refused);
      expect(refused, 'requests or code refused by the Content-Security-Policy').toEqual([]);
    },
    { auto: true },
  ],
});
