/*
 * Mounts the whole sign-up with controllers taken from a real holder scope and the login page as
 * its last step. The tests move through it by setting `indexState` or a notifier's state inside
 * `act`, then check what the page shows and what the controllers hold. The city request is
 * replaced by a stub, so the lists stay empty until a test hands data to `setData`.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { Data, Item } from '../../../core/domain/model/auth/city';
import { HolderScope, HolderScopeProvider } from '../../../core/holder-scope';
import { loginControllerKey } from '../../../core/provider/login-controller';
import { signupControllerKey } from '../../../core/provider/signup-controller';
import { AppRouter, makeResolver } from '../../../core/router/app-router';
import { EntryContext, RouterContext } from '../../../core/router/navigation';
import { LoginView } from '../../../features/login/login-view';
import { userLoginNotifierKey } from '../../../features/login/user-login-notifier';
import { RequestState } from '../../../utils/request-state';
import { RoutePaths } from '../../../core/router/route-paths';
import { init } from '../../../injection';
import { SignupHomeView } from './signup-home-view';

beforeAll(() => init());

/**
 * Builds a new scope and router on each call, so no test inherits the step or the fields of
 * another. The view is wrapped by hand in the scope, router and entry contexts.
 */
function renderHost() {
  const scope = new HolderScope();
  const router = new AppRouter(makeResolver([{ path: RoutePaths.signupHome, kind: 'plain', shell: false }]));
  // `go` has to come before `top` is read, as it puts the entry there; the check below also
  // narrows the type for the provider.
  router.go(RoutePaths.signupHome);
  const entry = router.top;
  if (!entry) throw new Error('no page');
  render(
    <HolderScopeProvider scope={scope}>
      <RouterContext.Provider value={router}>
        <EntryContext.Provider value={entry}>
          <SignupHomeView signIn={LoginView} />
        </EntryContext.Provider>
      </RouterContext.Provider>
    </HolderScopeProvider>,
  );
  // The stub goes in after the render, which works because the city list is asked for by steps 3
  // and 4, and the tests open those later.
  const login = scope.get(loginControllerKey);
  // The profile steps ask for the city list; no backend answers in these tests.
  login.getAllCities = vi.fn(async () => undefined);
  return { signup: scope.get(signupControllerKey), login, router, scope };
}

/**
 * Without a region the state keeps an id but no name. The region's id derives from the city's:
 * `city('Kindia', 'Autre', 'k2')` gives `r-k2`, while `city('Ratoma', 'Conakry')` gives
 * `r-Ratoma`.
 */
const city = (name: string, region?: string, id = name) =>
  new Item({
    name,
    id,
    state: region === undefined ? new Item({ id: `r-${id}` }) : new Item({ name: region, id: `r-${id}` }),
  });

describe('SignupHomeView', () => {
  it('shows the page of the sign-up index, and the login page’s "S’inscrire" goes back to the first', async () => {
    const { signup, router } = renderHost();
    // Steps 3 and 4 differ by one accent, "Compléter" and "Complèter", and that is what tells them
    // apart here. Index 5 equals the length of the step table, so it shows the `signIn` page. Step
    // 1 is checked by its sentence further down.
    const titles: [number, string][] = [
      [0, 'Création de compte'],
      [2, 'Créer un mot de passe'],
      [3, 'Compléter votre profil'],
      [4, 'Complèter votre profil'],
      [5, 'Se connecter'],
    ];
    for (const [index, title] of titles) {
      act(() => {
        signup.indexState = index;
      });
      expect(await screen.findByRole('heading', { name: title })).toBeTruthy();
    }
    act(() => {
      signup.indexState = 1;
    });
    expect(await screen.findByText('Entrer votre code pour vérifier votre numéro de téléphone.')).toBeTruthy();

    act(() => {
      signup.indexState = 5;
    });
    await userEvent.click(await screen.findByRole('link', { name: 'S’inscrire' }));
    expect(signup.indexState).toBe(0);
    // The link rewinds the index without navigating, so the address stays the same.
    expect(router.location).toBe(RoutePaths.signupHome);
    expect(await screen.findByRole('heading', { name: 'Création de compte' })).toBeTruthy();
  });

  it('builds the birth-place lists from the cities and empties the second on a new first choice', async () => {
    const { signup, login } = renderHost();
    act(() => {
      signup.indexState = 3;
    });
    const first = await screen.findByRole('combobox', { name: 'Choisir votre département de naissance' });
    const second = screen.getByRole('combobox', { name: 'Choisir votre ville de naissance' });
    // Not loaded yet: only the hints, and opening the list asks for the cities again.
    expect(within(first).queryAllByRole('option')).toHaveLength(0);
    // Opening the step has already called the stub, so the count is taken just before the focus
    // and compared with one more.
    const asked = vi.mocked(login.getAllCities).mock.calls.length;
    act(() => first.focus());
    expect(vi.mocked(login.getAllCities).mock.calls.length).toBe(asked + 1);

    // "Kindia" comes twice with different regions and ids, and "Nzérékoré" has a region without a
    // name.
    act(() =>
      login.setData(
        new Data({
          items: [
            city('Kindia', 'Kindia'),
            city('Ratoma', 'Conakry'),
            city('Kindia', 'Autre', 'k2'),
            city('Nzérékoré'),
          ],
        }),
      ),
    );
    const user = userEvent.setup();
    await user.selectOptions(first, 'Kindia');
    expect(
      within(second)
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['Kindia', 'Autre']);
    // Two cities match the name, with ids `Kindia` and `k2`; the first one's id is expected. The
    // region chosen next belongs to the second, hence `r-k2`.
    expect(login.cityId).toBe('Kindia');
    await user.selectOptions(second, 'Autre');
    expect(signup.birthCityField.text).toBe('Autre');
    expect(login.stateId).toBe('r-k2');

    await user.selectOptions(first, 'Ratoma');
    expect(signup.birthCityField.text).toBe('');
    expect((second as HTMLSelectElement).value).toBe('');
    expect(login.cityId).toBe('Ratoma');
    // The region chosen before stays until another choice is made.
    expect(login.stateId).toBe('r-k2');
  });

  it('announces a sign-in failure once: typing afterwards keeps the same alert, a new failure makes a new one', async () => {
    const { signup, scope } = renderHost();
    act(() => {
      signup.indexState = 5;
    });
    const notifier = scope.get(userLoginNotifierKey);
    // Loading and error go in separate `act` calls so that the page draws both; in a single call
    // they could merge into one redraw, and a repeated failure would look like no change.
    const fail = (message: string) => {
      act(() => {
        notifier.state = RequestState.loading;
        notifier.notifyListeners();
      });
      act(() => {
        notifier.state = RequestState.error;
        notifier.message = message;
        notifier.notifyListeners();
      });
    };
    fail('Mot de passe incorrect.');
    const first = await screen.findByRole('alert');
    expect(first.textContent).toBe('• Mot de passe incorrect.');
    await userEvent.type(screen.getByRole('textbox', { name: 'Votre numéro de téléphone' }), '62');
    // `toBe` compares the DOM nodes themselves: the same node means nothing new to announce, while
    // the second failure must create another node even though its text is identical.
    expect(screen.getByRole('alert')).toBe(first);
    fail('Mot de passe incorrect.');
    expect(screen.getByRole('alert')).not.toBe(first);
  });
});
