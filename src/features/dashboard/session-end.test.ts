/*
 * Checks what happens when the backend refuses a token: the stored session is ended once, and only
 * if the refused token is still the stored one. Each test builds its own fake store, account
 * holders and router, then inspects what was removed, reset and opened.
 */
import { describe, expect, it, vi } from 'vitest';
import { RoutePaths } from '../../core/router/route-paths';
import { AppPage } from '../../views/common/shell/app-page';
import { DashboardProvider } from '../../views/common/shell/dashboard-provider';
import { fakeSignedInHolders, fakeStore } from '../../test/signed-in-fakes';
import { sessionEnder } from './session-end';

function setUp(token: string | null = 'old') {
  const { stored, storage } = fakeStore([
    ['userKey', 'u'],
    ['user', 'a'],
    ['onboard', 'false'],
    ['campaignDraft', 'd'],
  ]);
  if (token !== null) stored.set('token', token);
  const dashboard = new DashboardProvider();
  // Starts away from home, so that finding the home page afterwards proves it was set.
  dashboard.setPath(AppPage.profil);
  const accounts = fakeSignedInHolders();
  const deps = {
    storage,
    accounts,
    dashboard,
    // Reads the map at call time, so a token removed by the first ending is seen as null by a
    // later call.
    readToken: async () => stored.get('token') ?? null,
    router: { go: vi.fn() },
    showMessage: vi.fn(),
  };
  return { stored, deps };
}

describe('sessionEnder', () => {
  it('forgets the donor as sign-out does, drafts apart, opens the login page and says why, once for calls refused together', async () => {
    const { stored, deps } = setUp();
    const end = sessionEnder(deps);
    const session = { message: 'Votre session a expiré. Veuillez vous reconnecter.', token: 'old' };
    // The first call raises its flag before it awaits anything, so the other two return at once.
    await Promise.all([end(session), end(session), end(session)]);
    // The token, `userKey` and `user` are gone; the onboarding mark and the draft remain.
    expect([...stored.keys()]).toEqual(['onboard', 'campaignDraft']);
    for (const holder of Object.values(deps.accounts)) expect(holder.reset).toHaveBeenCalledTimes(1);
    expect(deps.dashboard.currentPage).toBe(AppPage.home);
    expect(deps.router.go).toHaveBeenCalledTimes(1);
    expect(deps.router.go).toHaveBeenCalledWith(RoutePaths.login);
    expect(deps.showMessage).toHaveBeenCalledWith(session.message);
    // A late refusal of the same old session finds it forgotten already.
    await end(session);
    // The stored token is now null, which differs from 'old', so the count stays at one.
    expect(deps.router.go).toHaveBeenCalledTimes(1);
  });

  it('leaves a newer session alone', async () => {
    // 'new' is stored while 'old' is refused, as when the donor signed in again before the refusal
    // arrived.
    const { stored, deps } = setUp('new');
    await sessionEnder(deps)({ message: 'x', token: 'old' });
    expect(stored.get('token')).toBe('new');
    expect(deps.router.go).not.toHaveBeenCalled();
    expect(deps.accounts.login.reset).not.toHaveBeenCalled();
  });
});
