/*
 * Checks that a client given a configError can still be built, and that its GET and POST reject
 * with that error before fetch is reached, since send throws it ahead of building the URL.
 */
import { describe, expect, it, vi } from 'vitest';
import { SettingsError } from '../config/settings';
import { BaseApi } from './base-api';

describe('BaseApi with a refused base URL setting', () => {
  it('is built without throwing, and each request fails with the setting error without being sent', async () => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    const api = BaseApi.create({
      baseUrl: 'http://127.0.0.1/api/v1/',
      configError: new SettingsError('adresse refusée'),
    });
    await expect(api.get('cities')).rejects.toBeInstanceOf(SettingsError);
    await expect(api.post('auth/blood-providers/login', {})).rejects.toThrow('adresse refusée');
    expect(fetchSpy).not.toHaveBeenCalled();
    fetchSpy.mockRestore();
  });
});
