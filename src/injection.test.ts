/*
 * Checks the lifetimes that init gives its registrations by comparing object identity: shared
 * entries must come back as the same object, while notifiers come back new from the registry but
 * stay the same within one HolderScope. Each test fills the shared locator itself.
 */
import { afterEach, expect, it } from 'vitest';
import { HolderScope } from './core/holder-scope';
import { locator } from './core/locator';
import { BaseApi } from './core/services/base-api';
import { GetNuvelaUser, getNuvelaUserService } from './core/user/get-nuvela-user';
import { saveNuvelaUserService } from './core/user/save-nuvela-user';
import { UserDataNotifier, userDataNotifierKey, userDataNotifierService } from './core/user/user-data-notifier';
import { userRepositoryService } from './core/user/user-repository';
import { userLoginNotifierKey, userLoginNotifierService } from './features/login/user-login-notifier';
import { httpClientService, init, userStorageHelperService } from './injection';

// The locator is shared by the whole module, so without a reset the second test would call init on
// a registry that is already filled.
afterEach(() => locator.reset());

it('shares the use cases and the one HTTP client, and builds a new notifier per request', () => {
  init();
  expect(locator.get(httpClientService)).toBe(BaseApi.instance);
  expect(locator.get(getNuvelaUserService)).toBeInstanceOf(GetNuvelaUser);
  expect(locator.get(getNuvelaUserService)).toBe(locator.get(getNuvelaUserService));
  expect(locator.get(userRepositoryService)).toBe(locator.get(userRepositoryService));
  expect(locator.get(userStorageHelperService)).toBe(locator.get(userStorageHelperService));

  const data = locator.get(userDataNotifierService);
  expect(data).toBeInstanceOf(UserDataNotifier);
  expect(data).not.toBe(locator.get(userDataNotifierService));
  // A new notifier still receives the shared use case, so notifiers built apart work through the
  // same object.
  expect(data.getNuvelaUser).toBe(locator.get(getNuvelaUserService));
  const login = locator.get(userLoginNotifierService);
  expect(login).not.toBe(locator.get(userLoginNotifierService));
  expect(login.saveNuvelaUser).toBe(locator.get(saveNuvelaUserService));
});

it('the root asks the registry once for each notifier and keeps it for the run', () => {
  init();
  const scope = new HolderScope();
  // The registry alone would give two different notifiers here; the scope is what keeps the first
  // one.
  expect(scope.get(userDataNotifierKey)).toBe(scope.get(userDataNotifierKey));
  expect(scope.get(userLoginNotifierKey)).toBe(scope.get(userLoginNotifierKey));
  expect(scope.get(userDataNotifierKey)).toBeInstanceOf(UserDataNotifier);
});
