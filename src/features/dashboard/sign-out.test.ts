/*
 * Checks sign-out end to end on fakes: setUp seeds a store and puts the dashboard on the blog
 * page, signOut runs, and the tests read back what is left in the store, the holders, the
 * dashboard and the router. Success and refusal are mirror images, so each side also asserts that
 * the other side's effects did not happen. The last block checks navigate, which must set the page
 * before it moves the router.
 */
import { describe, expect, it, vi } from 'vitest';
import { RoutePaths } from '../../core/router/route-paths';
import { AppPage, appPagePath } from '../../views/common/shell/app-page';
import { DashboardProvider } from '../../views/common/shell/dashboard-provider';
import { navigate } from '../../views/common/shell/navigate';
import { fakeSignedInHolders, fakeStore } from '../../test/signed-in-fakes';
import { signOut, signOutFailedMessage } from './sign-out';

/**
 * The failingKey goes to the fake store: with "userKey" the whole sign-out is refused, with
 * "token" it still succeeds.
 */
function setUp(failingKey?: string) {
  const { stored, storage } = fakeStore(
    [
      ['token', 't'],
      ['userKey', 'u'],
      ['user', 'a'],
      ['onboard', 'false'],
      ['appointment', 'r'],
      ['campaignInfo', 'c'],
      ['allCampaign', 'l'],
      ['requestId', 'q'],
      ['pendingCampaign', 'p'],
    ],
    failingKey,
  );
  const dashboard = new DashboardProvider();
  // Starting away from home makes the change visible: without the setPath call in signOut the page
  // would still be blog.
  dashboard.setPath(AppPage.blog);
  const accounts = fakeSignedInHolders();
  const router = { go: vi.fn() };
  const onFailure = vi.fn();
  return { stored, storage, dashboard, accounts, router, onFailure };
}

describe('signOut', () => {
  it('clears the signed-in keys, forgets the donor everywhere and opens the login page', async () => {
    const deps = setUp();
    expect(await signOut(deps)).toBe(true);
    // The comparison includes order, and the two survivors come out in the order they were seeded.
    expect([...deps.stored.keys()]).toEqual(['onboard', 'pendingCampaign']);
    for (const holder of Object.values(deps.accounts)) expect(holder.reset).toHaveBeenCalledTimes(1);
    expect(deps.dashboard.currentPage).toBe(AppPage.home);
    expect(deps.router.go).toHaveBeenCalledWith(RoutePaths.login);
    expect(deps.onFailure).not.toHaveBeenCalled();
  });

  it('stays signed in, with every key kept, and says so when the signed-in donor cannot be deleted', async () => {
    const deps = setUp('userKey');
    expect(await signOut(deps)).toBe(false);
    // The token is seeded before userKey and must still be there, so a refused sign-out may not
    // leave the store half emptied.
    expect([...deps.stored.keys()]).toEqual([
      'token',
      'userKey',
      'user',
      'onboard',
      'appointment',
      'campaignInfo',
      'allCampaign',
      'requestId',
      'pendingCampaign',
    ]);
    expect(deps.onFailure).toHaveBeenCalledWith(signOutFailedMessage);
    expect(deps.router.go).not.toHaveBeenCalled();
    expect(deps.accounts.login.reset).not.toHaveBeenCalled();
    expect(deps.dashboard.currentPage).toBe(AppPage.blog);
  });

  it('still signs out when only a later key resists, since the next start opens the login page', async () => {
    // A token that resists must not stop the removal of userKey and user.
    const deps = setUp('token');
    expect(await signOut(deps)).toBe(true);
    expect(deps.stored.has('userKey')).toBe(false);
    expect(deps.stored.has('user')).toBe(false);
    expect(deps.router.go).toHaveBeenCalledWith(RoutePaths.login);
  });
});

describe('navigate', () => {
  it.each([
    [AppPage.home, '/'],
    [AppPage.campaign, '/campaign'],
    [AppPage.helpCenter, '/helpCenter'],
    [AppPage.quizForm, '/quizForm'],
  ])('marks %s active, notifies, then goes to %s', (page, path) => {
    const dashboard = new DashboardProvider();
    const listener = vi.fn();
    dashboard.addListener(listener);
    // The expectation sits inside go, so it looks at the page at the moment of the move and fails
    // if navigate calls the router first.
    const router = { go: vi.fn(() => expect(dashboard.currentPage).toBe(page)) };
    navigate(dashboard, router, page);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(router.go).toHaveBeenCalledWith(path);
    expect(appPagePath(page)).toBe(path);
  });
});
