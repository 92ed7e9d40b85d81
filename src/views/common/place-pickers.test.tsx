/*
 * Renders the two linked lists with spies as callbacks and checks what they offer, what they
 * report and how they behave while no places are loaded. Each test goes through `draw`, which
 * supplies a loaded list and no chosen city unless the test overrides them. Choices are never fed
 * back into the props, so a test that needs a chosen city passes it in from the start.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Item } from '../../core/domain/model/auth/city';
import { PlacePickers, type PlacePickersProps } from './place-pickers';

const city = (name: string | undefined, region: string | undefined) =>
  new Item({ name, id: `c-${name}`, state: new Item({ name: region, id: `r-${region}` }) });
/**
 * Kindia appears twice with different regions, to exercise duplicates; the nameless city must not
 * be offered.
 */
const cities = [city('Kindia', 'Kindia'), city('Boké', 'Boké'), city('Kindia', 'Coyah'), city(undefined, 'Sans nom')];

function draw(props: Partial<PlacePickersProps> = {}) {
  const handlers = { onCityChange: vi.fn(), onRegionChange: vi.fn(), onOpenedEmpty: vi.fn() };
  render(
    <PlacePickers
      cities={cities}
      cityName=""
      regionName=""
      cityHint="Ville"
      regionHint="Région"
      {...handlers}
      {...props}
    />,
  );
  // The lists are told apart by document order: city first, region second.
  const [first, second] = screen.getAllByRole('combobox') as HTMLSelectElement[];
  // Options with an empty value are dropped, leaving just the real choices.
  const options = (select: HTMLSelectElement | undefined) =>
    [...(select?.options ?? [])].filter((o) => o.value !== '').map((o) => o.value);
  return { ...handlers, first: first!, second: second!, options };
}

describe('PlacePickers', () => {
  it('says in both lists why the places could not be loaded, and "Réessayer" asks again', () => {
    const onRetry = vi.fn();
    const { first, second } = draw({ cities: undefined, failure: ['Échec de la connexion au réseau.'], onRetry });
    for (const list of [first, second]) {
      const line = [...list.options].find((o) => o.disabled && !o.hidden);
      expect(line?.textContent).toBe('Liste des lieux indisponible : Échec de la connexion au réseau.');
    }
    fireEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    expect(onRetry).toHaveBeenCalledOnce();
  });

  it('says nothing of a failure once the places are here', () => {
    // `draw` supplies loaded cities here, so the failure passed alongside them must stay hidden.
    draw({ failure: ['Échec de la connexion au réseau.'], onRetry: vi.fn() });
    expect(screen.queryByRole('button', { name: 'Réessayer' })).toBeNull();
    expect(screen.queryByText(/indisponible/)).toBeNull();
  });

  it('lists every named city, then only the regions of the chosen one', () => {
    const { first, second, options } = draw({ cityName: 'Kindia', regionName: 'Coyah' });
    // Kindia stays listed twice, once per item; the region list then gathers the regions of both.
    expect(options(first)).toEqual(['Kindia', 'Boké', 'Kindia']);
    expect(options(second)).toEqual(['Kindia', 'Coyah']);
    expect(second.value).toBe('Coyah');
  });

  it('offers no region before a city is chosen and reports each choice', () => {
    const { first, second, options, onCityChange, onRegionChange } = draw();
    expect(options(second)).toEqual([]);
    fireEvent.change(first, { target: { value: 'Boké' } });
    expect(onCityChange).toHaveBeenCalledWith('Boké');
    // Changing the city does not clear the region by itself; that is left to the caller.
    expect(onRegionChange).not.toHaveBeenCalled();
  });

  // Two focus events, one per list, give two requests when `cities` is undefined and none when it
  // is loaded.
  it.each([
    ['no list loaded', undefined, 2],
    ['a list loaded', cities, 0],
  ])('with %s, opening a list asks for the cities %i times', (_, list, times) => {
    const { first, second, onOpenedEmpty } = draw({ cities: list });
    fireEvent.focus(first);
    fireEvent.focus(second);
    expect(onOpenedEmpty).toHaveBeenCalledTimes(times);
  });
});
