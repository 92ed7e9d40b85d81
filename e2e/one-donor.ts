import { test } from './fixtures';
import { createDonor, type Donor } from './donor';

/**
 * Registers one donor for all the tests of a file: each test still signs in on a fresh device,
 * but the backend texts one code per file instead of one per test, under its per-client cap.
 */
export function oneDonorPerFile(): () => Donor {
  let donor: Donor | undefined;
  test.beforeAll(async ({ playwright }, info) => {
    const request = await playwright.request.newContext({ baseURL: info.project.use.baseURL });
    try {
      donor = await createDonor(request);
    } finally {
      await request.dispose();
    }
  });
  return () => {
    if (!donor) throw new Error('donor not created');
    return donor;
  };
}
