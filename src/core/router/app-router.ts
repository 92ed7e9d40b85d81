import type { ComponentType } from 'react';
import { ChangeNotifier } from '../change-notifier';
import { ancestorPaths, normalizePath } from './route-paths';

export type PageKind = 'plain' | 'instant';

export interface RouteMatch {
  /** The table's own spelling of the path. */
  path: string;
  kind: PageKind;
  /** Inside the main shell, whose root is the home page "/". */
  shell: boolean;
  /** The page drawn for the path; the table at the top of the app fills it in. */
  page?: ComponentType;
  /** Fetches the page's code ahead of its first drawing; settles once it is in, or could not be had. */
  prefetch?: () => Promise<void>;
}

export interface StackEntry {
  key: number;
  /** The location as asked (used for the address bar). */
  location: string;
  /** Null when no route matches: the error page. */
  route: RouteMatch | null;
  value?: unknown;
  /** True when the entry arrived by a push or replacement, so a plain page slides in. */
  animate: boolean;
}

type Resolve = (path: string) => RouteMatch | null;

/**
 * What the system back closes before the page's own back action (a sheet, a dialog, the drawer,
 * a sign-up step). It is dropped once called, unless it answers true: still open, call me again.
 */
export type BackHandler = () => boolean | void;

/** A closed overlay gives its spare history entry back only after this pause, so that an overlay
 * opened right after it (the drawer giving way to a dialog) reuses the entry instead. */
const RELEASE_DELAY_MS = 100;

/** Browser history surface the router writes to; window.history in the app, a fake in tests. */
export interface HistoryPort {
  push(url: string): void;
  replace(url: string): void;
  back(): void;
  listen(onBack: () => void): () => void;
}

/**
 * The navigation stack. The address bar follows the top entry; one spare browser entry sits
 * above the base whenever the stack is deeper than one page, so the back button pops a page.
 */
export class AppRouter extends ChangeNotifier {
  private entries: StackEntry[] = [];
  private nextKey = 1;
  private armed = false;
  /**
   * The router's own step back, asked and not yet landed. The browser carries it out later, and
   * may aim it at the entry below the one current when it was asked: a page pushed meanwhile would
   * then sit on the base with nothing beneath, and the next back would leave the app. So nothing is
   * written to the history until the step lands; then the history is brought in line with the stack.
   */
  private ownBackPending = false;
  private history?: HistoryPort;
  private backHandlers: { handler: BackHandler }[] = [];
  private releaseTimer?: ReturnType<typeof setTimeout>;

  constructor(private readonly resolve: Resolve) {
    super();
  }

  get stack(): readonly StackEntry[] {
    return this.entries;
  }

  get top(): StackEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  get location(): string {
    return this.top?.location ?? '/';
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  /**
   * Registers something the system back closes first; the latest registered is closed first.
   * Answers the removal, which does nothing once the back has already dropped it.
   */
  addBackHandler(handler: BackHandler): () => void {
    const slot = { handler };
    this.backHandlers = [...this.backHandlers, slot];
    this.syncHistory();
    return () => {
      if (!this.backHandlers.includes(slot)) return;
      this.backHandlers = this.backHandlers.filter((s) => s !== slot);
      this.scheduleRelease();
    };
  }

  hasBackHandlers(): boolean {
    return this.backHandlers.length > 0;
  }

  /** Connects the browser history; from here on the back button pops. */
  attach(history: HistoryPort): () => void {
    this.history = history;
    history.replace(this.location);
    this.armed = false;
    this.ownBackPending = false;
    this.syncHistory();
    return history.listen(() => this.onBrowserBack());
  }

  /** The location's route and its ancestors become the whole history. */
  go(path: string): void {
    const route = this.resolve(path);
    if (!route) {
      this.entries = [this.entry(path, null, undefined, false)];
    } else {
      const chain = ancestorPaths(route.path)
        .filter((p) => p !== '/' || route.shell)
        .map((p) => this.resolve(p))
        .filter((m): m is RouteMatch => m !== null);
      const next: StackEntry[] = [];
      let reusing = true;
      for (const [i, match] of chain.entries()) {
        const last = i === chain.length - 1;
        const existing = this.entries[i];
        // Pages already on the way keep their state, as long as the prefix is unchanged.
        reusing &&= existing?.route === match && existing.value === undefined;
        if (reusing && existing) {
          next.push(last ? { ...existing, location: displayLocation(path) } : existing);
        } else {
          // The page that comes on screen slides in, unless it is the very first one.
          next.push(this.entry(last ? path : match.path, match, undefined, last && this.entries.length > 0));
        }
      }
      this.entries = next;
    }
    this.changed();
  }

  push(path: string, value?: unknown): void {
    this.entries = [...this.entries, this.entry(path, this.resolve(path), value, true)];
    this.changed();
  }

  /**
   * Fetches the code of the page at this path, so that going there later draws it at once. Settles once
   * the code is in, or could not be had (drawing the page then asks again).
   */
  prefetch(path: string): Promise<void> {
    return this.resolve(path)?.prefetch?.() ?? Promise.resolve();
  }

  pushReplacement(path: string, value?: unknown): void {
    this.entries = [...this.entries.slice(0, -1), this.entry(path, this.resolve(path), value, true)];
    this.changed();
  }

  /**
   * The top page's address changes in place (its choices written into the query), so that a
   * reload finds them again; the page itself stays as it is.
   */
  replaceTopLocation(location: string): void {
    const top = this.top;
    if (!top?.route) return;
    this.entries = [...this.entries.slice(0, -1), { ...top, location: displayLocation(sameOriginLocation(location)) }];
    this.syncHistory();
  }

  pop(): void {
    if (!this.canPop()) return;
    this.entries = this.entries.slice(0, -1);
    this.changed();
  }

  private entry(location: string, route: RouteMatch | null, value: unknown, animate: boolean): StackEntry {
    const shown = sameOriginLocation(location);
    return { key: this.nextKey++, location: route ? displayLocation(shown) : shown, route, value, animate };
  }

  private changed(): void {
    this.syncHistory();
    this.notifyListeners();
  }

  private scheduleRelease(): void {
    if (this.releaseTimer !== undefined) clearTimeout(this.releaseTimer);
    this.releaseTimer = setTimeout(() => {
      this.releaseTimer = undefined;
      this.syncHistory();
    }, RELEASE_DELAY_MS);
  }

  private syncHistory(): void {
    const history = this.history;
    if (!history || this.ownBackPending) return;
    // A spare entry is kept while the back has something to close or a page to pop.
    const deep = this.entries.length > 1 || this.backHandlers.length > 0;
    if (deep && !this.armed) {
      history.push(this.location);
      this.armed = true;
    } else if (!deep && this.armed) {
      this.armed = false;
      this.ownBackPending = true;
      history.back();
    } else {
      history.replace(this.location);
    }
  }

  private onBrowserBack(): void {
    if (this.ownBackPending) {
      this.ownBackPending = false;
      this.syncHistory();
      return;
    }
    this.armed = false;
    const top = this.backHandlers[this.backHandlers.length - 1];
    if (top) {
      if (top.handler() !== true) this.backHandlers = this.backHandlers.filter((s) => s !== top);
      this.syncHistory();
      return;
    }
    if (this.canPop()) this.pop();
    else this.history?.replace(this.location);
  }
}

/** The address bar shows the path without a trailing slash, and its query, which names what the page shows. */
function displayLocation(location: string): string {
  const path = location.split(/[?#]/, 1)[0] ?? '/';
  const query = /\?[^#]*/.exec(location)?.[0] ?? '';
  return (path.length > 1 ? path.replace(/\/+$/, '') : path) + (query === '?' ? '' : query);
}

/**
 * A location that stays on this origin: "//host/x" (reachable by typing it in the address bar)
 * would be read by the History API as another site's address and refused with an exception.
 */
function sameOriginLocation(location: string): string {
  return location.replace(/^[/\\]+/, '/');
}

export function browserHistory(win: Window): HistoryPort {
  return {
    push: (url) => win.history.pushState({ nuvela: true }, '', url),
    replace: (url) => win.history.replaceState({ nuvela: true }, '', url),
    back: () => win.history.back(),
    listen: (onBack) => {
      const handler = () => onBack();
      win.addEventListener('popstate', handler);
      return () => win.removeEventListener('popstate', handler);
    },
  };
}

export function makeResolver(routes: readonly RouteMatch[]): Resolve {
  const byPath = new Map(routes.map((r) => [normalizePath(r.path), r]));
  return (path) => byPath.get(normalizePath(path)) ?? null;
}
