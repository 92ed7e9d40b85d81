/*
 * Checks the parsers that turn raw environment strings into settings, then the Settings getter
 * that feeds them the real environment. Two ways of failing are pinned down: an unusable base URL
 * throws a SettingsError, while a malformed help contact becomes an empty string. The parsers take
 * their input as arguments and need no setup, but the getter's test relies on a global location
 * and on VITE_API_BASE_URL being unset or blank.
 */
import { describe, expect, it } from 'vitest';
import { parseApiBaseUrl, parseDebugLog, parseHelpEmail, parseHelpPhone, Settings, SettingsError } from './settings';

/**
 * Only the origin of this page is used: "/api/v1/" resolves to port 5173 on the same host, and
 * "/login" drops out.
 */
const PAGE = 'http://192.168.1.20:5173/login';

describe('parseApiBaseUrl', () => {
  it.each([
    [undefined, 'http://192.168.1.20:5173/api/v1/'],
    ['', 'http://192.168.1.20:5173/api/v1/'],
    ['/api/v1/', 'http://192.168.1.20:5173/api/v1/'],
    ['/nuvela/api/v1/', 'http://192.168.1.20:5173/nuvela/api/v1/'],
    ['https://api.nuvela.gn/api/v1/', 'https://api.nuvela.gn/api/v1/'],
    ['http://localhost:3000/api/v1/', 'http://localhost:3000/api/v1/'],
    ['http://127.0.0.1:3000/api/v1/', 'http://127.0.0.1:3000/api/v1/'],
    ['http://[::1]:3000/api/v1/', 'http://[::1]:3000/api/v1/'],
  ])('accepts %s', (setting, url) => {
    expect(parseApiBaseUrl(setting, PAGE)).toBe(url);
  });

  it.each([
    ['https://api.nuvela.gn/api/v1', 'api/v1/'],
    ['https://api.nuvela.gn/', 'api/v1/'],
    ['http://api.nuvela.gn/api/v1/', 'https est obligatoire'],
    ['http://192.168.1.20:3000/api/v1/', 'https est obligatoire'],
    ['ftp://api.nuvela.gn/api/v1/', 'https et http'],
    ['//api.nuvela.gn/api/v1/', 'un seul'],
    ['https://user:pw@api.nuvela.gn/api/v1/', 'identifiants'],
    ['https://api.nuvela.gn/x?api/v1/', 'ni requête'],
    ['api.nuvela.gn/api/v1/', 'adresse invalide'],
  ])('refuses %s', (setting, reason) => {
    expect(() => parseApiBaseUrl(setting, PAGE)).toThrow(SettingsError);
    // A string given to toThrow matches any part of the message, so the table holds fragments; the
    // error class needs its own call.
    expect(() => parseApiBaseUrl(setting, PAGE)).toThrow(reason);
  });

  it('refuses a relative setting without a web page to resolve it against', () => {
    expect(() => parseApiBaseUrl('/api/v1/', undefined)).toThrow('page servie en http(s)');
    // "about:blank" does parse as a URL, so its protocol is what gets it refused, not a missing
    // page.
    expect(() => parseApiBaseUrl('/api/v1/', 'about:blank')).toThrow('page servie en http(s)');
  });
});

describe('parseDebugLog', () => {
  it.each([
    [true, undefined, true],
    [false, undefined, false],
    [false, 'true', true],
    [false, '1', true],
    [false, 'false', false],
    [false, '', false],
  ])('dev %s, VITE_DEBUG_LOG %s', (dev, flag, on) => {
    expect(parseDebugLog(dev, flag)).toBe(on);
  });
});

describe('Settings', () => {
  it('by default addresses "/api/v1/" on the page’s own origin', () => {
    expect(Settings.apiBaseUrl).toBe(`${location.origin}/api/v1/`);
  });
});

describe('help centre contacts', () => {
  // Blanks and dots go before the match: "+224 620 00 00 00" becomes "+" and 12 digits, within the
  // 3 to 15 allowed. "?body=x" survives the stripping and fails the pattern.
  it.each([
    [undefined, ''],
    ['', ''],
    ['+224 620 00 00 00', '+224620000000'],
    ['620.00.00.00', '620000000'],
    ['+224620000000?body=x', ''],
    ['javascript:alert(1)', ''],
  ])('phone %s gives %s', (setting, phone) => {
    expect(parseHelpPhone(setting)).toBe(phone);
  });

  // Only outer blanks are trimmed. Refusing "?" and "," keeps the setting to a single recipient
  // without extra mail fields.
  it.each([
    [undefined, ''],
    [' contact@nuvela.gn ', 'contact@nuvela.gn'],
    ['contact@nuvela', ''],
    ['a@b.gn?cc=other@x.gn', ''],
    ['a@b.gn,other@x.gn', ''],
  ])('e-mail %s gives %s', (setting, email) => {
    expect(parseHelpEmail(setting)).toBe(email);
  });
});
