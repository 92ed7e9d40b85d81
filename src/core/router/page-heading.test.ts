/*
 * Checks how a page's level-1 heading sets the document title and takes focus. The watcher applies
 * itself once at the call, so the first title can be read straight away; later changes arrive
 * through a mutation observer and need a flush first. Title and focus belong to the one shared
 * document, which is emptied between tests.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { watchPageHeading } from './page-heading';

/**
 * Mutation observers report in a microtask, so a zero timeout resolves after they have run.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function page(html: string): HTMLElement {
  const host = document.createElement('div');
  host.innerHTML = html;
  document.body.append(host);
  return host;
}

afterEach(() => {
  document.body.innerHTML = '';
  document.title = '';
});

describe('the page heading', () => {
  it('names the document after the level-1 heading and focuses it, once it is drawn', async () => {
    const host = page('<p>Chargement</p>');
    const stop = watchPageHeading(host, true);
    expect(document.title).toBe('Nuvela');
    host.innerHTML = '<h1>Mon  profil</h1><button>Changer</button>';
    await flush();
    expect(document.title).toBe('Mon profil — Nuvela');
    expect(document.activeElement).toBe(host.querySelector('h1'));
    stop();
  });

  it('leaves focus that is already inside the page, and the first page unfocused', async () => {
    const inside = page('<input /><h1>Se connecter</h1>');
    inside.querySelector('input')!.focus();
    const stopInside = watchPageHeading(inside, true);
    expect(document.activeElement).toBe(inside.querySelector('input'));
    stopInside();

    const first = page('<h1>Bienvenue</h1>');
    const stopFirst = watchPageHeading(first, false);
    expect(document.activeElement).not.toBe(first.querySelector('h1'));
    expect(document.title).toBe('Bienvenue — Nuvela');
    stopFirst();
  });

  it('takes the title from a page title the heading carries, however its text changes', async () => {
    const host = page('<h1 data-page-title="Accueil">Bonjour, </h1>');
    const stop = watchPageHeading(host, false);
    expect(document.title).toBe('Accueil — Nuvela');
    // The text changes inside the same h1, so its attribute still decides the title.
    host.querySelector('h1')!.textContent = 'Bonjour, Aminata';
    await flush();
    expect(document.title).toBe('Accueil — Nuvela');
    stop();
  });

  it('focuses the heading of a new step drawn in the same page', async () => {
    const host = page('<h1>Création de compte</h1><button>Suivant</button>');
    // Passing false spares only the first heading. The next markup creates a different h1 element,
    // which counts as new and is focused.
    const stop = watchPageHeading(host, false);
    host.innerHTML = '<h1>Compléter votre profil</h1>';
    await flush();
    expect(document.activeElement).toBe(host.querySelector('h1'));
    expect(document.title).toBe('Compléter votre profil — Nuvela');
    stop();
  });
});
