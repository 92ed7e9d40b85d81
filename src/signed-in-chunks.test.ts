import { describe, expect, it } from 'vitest';
import { groupModules, signedInModules, type GraphInfo } from '../signed-in-chunks.config.ts';

/** A module graph: id → [static imports, dynamic imports, code length]. */
type Spec = Record<string, [string[], string[]?, number?]>;

function graph(spec: Spec) {
  const infos = new Map<string, GraphInfo>();
  for (const [id, [imports, dynamic = [], size = 10]] of Object.entries(spec)) {
    infos.set(id, {
      isEntry: id === 'index.html',
      importedIds: imports,
      dynamicallyImportedIds: dynamic,
      dynamicImporters: Object.entries(spec)
        .filter(([, [, lazy = []]]) => lazy.includes(id))
        .map(([from]) => from),
      code: 'x'.repeat(size),
    });
  }
  return (id: string) => infos.get(id) ?? null;
}

const SHELL = new Set(['home', 'campaign', 'quiz', 'details']);

/** The app in small: three signed-in pages, a first page, a page's map loaded later, the worker's client. */
const APP: Spec = {
  'index.html': [['main']],
  main: [['router'], ['home', 'campaign', 'quiz', 'details', 'login', 'pwa']],
  router: [[]],
  home: [['scaffold', 'journal', 'provider', 'home.css'], ['preview']],
  preview: [['home.css', 'journal']],
  'home.css': [[]],
  campaign: [['scaffold', 'journal', 'provider', 'list'], ['map']],
  quiz: [['scaffold', 'journal', 'dates']],
  details: [['scaffold', 'journal', 'provider', 'dates']],
  scaffold: [['status', 'router']],
  journal: [[]],
  provider: [[], [], 50],
  list: [[]],
  dates: [['locale']],
  locale: [[], [], 500],
  map: [['leaflet', 'list']],
  leaflet: [[], [], 400],
  login: [['status', 'field', 'locale']],
  status: [[]],
  field: [[]],
  pwa: [['field']],
};

function files(spec: Spec, limit: number | ((part: string) => number)) {
  const info = graph(spec);
  const found = signedInModules(Object.keys(spec), info, SHELL);
  const names = groupModules(found, info, typeof limit === 'number' ? () => limit : limit, SHELL);
  const fileOf = (id: string) => names.get(id) ?? (found.entryCode.has(id) ? 'index' : `automatic:${id}`);
  const together = (...ids: string[]) => new Set(ids.map(fileOf)).size === 1;
  return { names, fileOf, together, entryCode: found.entryCode };
}

describe('the signed-in pages’ files', () => {
  it('keeps the entry’s modules and what first pages or parts loaded later fetch out of the signed-in files', () => {
    const { names, together, entryCode } = files(APP, 10_000);
    expect([...entryCode].sort()).toEqual(['index.html', 'main', 'router']);
    expect(names.has('router')).toBe(false);
    // The login page and the worker's client fetch exactly the files they did.
    for (const shared of ['status', 'field']) {
      for (const signedIn of ['scaffold', 'journal', 'provider', 'home', 'list'])
        expect(together(shared, signedIn)).toBe(false);
    }
    // The map is fetched once drawn, never with the campaign page.
    for (const later of ['map', 'leaflet']) {
      for (const atOnce of ['campaign', 'list', 'scaffold', 'provider']) expect(together(later, atOnce)).toBe(false);
    }
  });

  it('leaves in a page’s file what a part it loads later shares with it', () => {
    const { together } = files(APP, 0);
    expect(together('home', 'home.css')).toBe(true);
    expect(together('home', 'preview')).toBe(false);
  });

  it.each([
    // limit: what quiz (which has no campaign holder) may fetch for nothing
    { limit: 0, providerWithShell: false },
    { limit: 49, providerWithShell: false },
    { limit: 60, providerWithShell: true },
  ])(
    'merges the campaign holder into the shell’s file only within $limit bytes of unused code',
    ({ limit, providerWithShell }) => {
      const { together } = files(APP, limit);
      expect(together('scaffold', 'journal')).toBe(true);
      expect(together('scaffold', 'provider')).toBe(providerWithShell);
    },
  );

  it('never merges a file whose imports would add files to a page that did not fetch it', () => {
    // The dates helper (details, quiz) imports the locale, which the login page shares: home and the
    // campaign page would fetch the locale's file with it, whatever the bytes allowed.
    for (const limit of [400, 100_000]) {
      expect(files(APP, limit).together('dates', 'provider')).toBe(false);
      expect(files(APP, limit).together('dates', 'scaffold')).toBe(false);
    }
  });

  it('gives each page its own limit', () => {
    const { together } = files(APP, (part) => (part === 'quiz' ? 0 : 10_000));
    expect(together('scaffold', 'provider')).toBe(false);
    expect(together('scaffold', 'journal')).toBe(true);
    expect(files(APP, 10_000).together('scaffold', 'provider')).toBe(true);
  });
});
