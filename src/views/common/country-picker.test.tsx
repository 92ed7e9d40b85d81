/*
 * Mounts the picker against a stubbed `fetch` and watches two outputs: the flag drawn and the
 * calls to `onChanged`. Each test installs its stub before rendering, because the load starts in
 * the mount effect. The stub is removed after each test, once the tree is unmounted.
 */
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Country } from './country-model';
import { CountryPicker } from './country-picker';

function serve(body: string, status = 200) {
  // A new `Response` is built per call because a body can be read only once.
  const fetchMock = vi.fn(async () => new Response(body, { status }));
  vi.stubGlobal('fetch', fetchMock);
  return fetchMock;
}

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe('CountryPicker', () => {
  it('shows the first country and reports it once', async () => {
    const fetchMock = serve(
      JSON.stringify([
        { name: 'Guinée', dial_code: '+224', code: 'GN' },
        { name: 'France', dial_code: '+33', code: 'FR' },
      ]),
    );
    const onChanged = vi.fn();
    const { rerender } = render(<CountryPicker isInit onChanged={onChanged} />);
    // Drawn as a picture: without a colour emoji font the flag emoji shows as two boxes.
    await waitFor(() =>
      expect(screen.getByRole('img', { name: 'Guinée' }).getAttribute('src')).toBe('/assets/images/flags/gn.svg'),
    );
    // Rendering again with `isInit` still true must neither fetch nor report a second time.
    rerender(<CountryPicker isInit onChanged={onChanged} />);
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(onChanged.mock.calls[0]?.[0]).toEqual(new Country('Guinée', '+224', '\u{1F1EC}\u{1F1F3}'));
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a malformed file', '[{"name": "Guinée", "dial_code": "+224"}]', 200],
    ['a missing file', 'introuvable', 404],
  ])('with %s shows no flag and reports nothing', async (_case, body, status) => {
    const fetchMock = serve(body, status);
    const onChanged = vi.fn();
    render(<CountryPicker isInit onChanged={onChanged} />);
    await waitFor(() => expect(fetchMock).toHaveBeenCalled());
    // `fetch` being called does not mean its answer has been handled. Without this pause the
    // checks below would pass before a wrong flag or report had time to appear.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(screen.getByTestId('country-flag').textContent).toBe('');
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('does not load the list when isInit is already false', async () => {
    const fetchMock = serve('[]');
    render(<CountryPicker isInit={false} onChanged={vi.fn()} />);
    // An effect that wrongly loaded the list would have run by now.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
