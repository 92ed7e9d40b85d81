/*
 * Makes a donor account for a test and signs it in on a page. The account is built by a chain of
 * backend requests, each needing what the one before answered: the request id, then the provider's
 * id, then the token. The phone and password that come out are typed on the login page.
 */
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { freshPhone, readSmsCode, signIn } from './account-steps';
import { skipWalkthrough } from './helpers';

export interface Donor {
  phone: string;
  password: string;
  firstname: string;
}

/** A registered donor with a profile, made through the backend's own API. */
export async function createDonor(request: APIRequestContext, firstname = 'Aminata'): Promise<Donor> {
  const phone = freshPhone();
  const password = 'Sang2024!x';
  // The country prefix is added only here: the SMS lookup and the login page are given the bare
  // number.
  const sent = await request.post('/api/v1/auth/blood-providers/send-verification-code', {
    data: { phoneNumber: `+224${phone}`, type: 'SIGNUP' },
  });
  expect(sent.status()).toBe(201);
  const { requestId } = (await sent.json()) as { requestId: string };
  // Read only once the request above has succeeded, since the code must go with that request's
  // `requestId`.
  const code = await readSmsCode(request, phone);
  const verified = await request.post('/api/v1/auth/blood-providers/signup/verify-phone-number', {
    data: { code, requestId },
  });
  expect(verified.status()).toBe(201);
  const { bloodProvider } = (await verified.json()) as { bloodProvider: { id: string } };
  const defined = await request.post(`/api/v1/auth/blood-providers/signup/${bloodProvider.id}/define-password`, {
    data: { password, confirmPassword: password },
  });
  expect(defined.status()).toBe(201);
  const { token } = (await defined.json()) as { token: string };
  // The first name saved here is the one `signInAsDonor` looks for in the greeting.
  const profile = await request.put('/api/v1/blood-providers/current', {
    headers: { Authorization: `Bearer ${token}` },
    data: {
      lastname: 'Camara',
      firstname,
      gender: 'FEMALE',
      email: 'aminata.camara@example.gn',
      birthdate: '1994-05-17',
      spokenLanguages: ['Français'],
    },
  });
  expect(profile.status()).toBe(201);
  return { phone, password, firstname };
}

/** From a fresh device: walkthrough done, then signed in on the login page; ends on home. */
export async function signInAsDonor(page: Page, donor: Donor): Promise<void> {
  await skipWalkthrough(page);
  await page.goto('/login');
  await signIn(page, donor.phone, donor.password);
  await page.waitForURL((url) => url.pathname === '/');
  await expect(page.getByTestId('greeting')).toContainText(donor.firstname);
}
