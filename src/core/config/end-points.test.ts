/*
 * Checks how request URLs are formed, by plain string comparison and without sending a request.
 * joinUrl is run over a table of path spellings and a loopback base, and EndPoints is tested both
 * alone and through joinUrl, because the encoding of an id shows its worth only in the joined URL.
 */
import { describe, expect, it } from 'vitest';
import { EndPoints, joinUrl } from './end-points';

/**
 * The closing slash matters: "/cities" joins as "v1//cities" and relies on the collapse, while
 * "cities" needs none.
 */
const BASE = 'https://api.nuvela.gn/api/v1/';

describe('joinUrl', () => {
  // An empty id first gives "signup//define-password", which the collapse shortens by one segment.
  // Slashes after "?" stay doubled.
  it.each([
    ['cities', `${BASE}cities`],
    ['/cities', `${BASE}cities`],
    ['/campaign-requests', `${BASE}campaign-requests`],
    ['campaigns?status=PENDING', `${BASE}campaigns?status=PENDING`],
    [EndPoints.definePassword(''), `${BASE}auth/blood-providers/signup/define-password`],
    [EndPoints.definePassword('65f0c2'), `${BASE}auth/blood-providers/signup/65f0c2/define-password`],
    ['a//b///c', `${BASE}a/b/c`],
    ['search?next=https://x.gn//y', `${BASE}search?next=https://x.gn//y`],
    ['https://elsewhere.gn//raw', 'https://elsewhere.gn//raw'],
    ['HTTP://elsewhere.gn/raw', 'HTTP://elsewhere.gn/raw'],
  ])('%s', (path, url) => {
    expect(joinUrl(BASE, path)).toBe(url);
  });

  it('keeps the scheme and port of a loopback base URL', () => {
    expect(joinUrl('http://127.0.0.1:3000/api/v1/', '/blood-providers/current')).toBe(
      'http://127.0.0.1:3000/api/v1/blood-providers/current',
    );
  });
});

describe('EndPoints', () => {
  it('builds the verification and password paths from the sign-up path', () => {
    expect(EndPoints.verifyPhoneNumber).toBe('auth/blood-providers/signup/verify-phone-number');
    expect(EndPoints.definePassword('42')).toBe('auth/blood-providers/signup/42/define-password');
  });

  it('keeps an account id inside its own path segment', () => {
    // Dots are not encoded but "/" becomes "%2F", so ".." never stands as a segment of its own.
    expect(joinUrl(BASE, EndPoints.definePassword('x/../../login?y#z'))).toBe(
      `${BASE}auth/blood-providers/signup/x%2F..%2F..%2Flogin%3Fy%23z/define-password`,
    );
  });
});
