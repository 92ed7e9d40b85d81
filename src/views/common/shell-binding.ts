import { createContext, useContext } from 'react';
import type { ChangeNotifier } from '../../core/change-notifier';
import type { PageServices } from '../../core/page-services';

/** The pages the shell's own controls lead to (a subset of the dashboard's page list). */
export type ShellPage =
  'home' | 'campaign' | 'blog' | 'profil' | 'makeDonation' | 'about' | 'helpCenter' | 'quiz' | 'notification' | 'chat';

export type ShellRouter = Pick<PageServices['router'], 'go' | 'push'>;

/**
 * What the page shell needs from the app: the holder of the active page and the steps its
 * controls take. The kit draws; the app root supplies this, so the kit depends on no feature.
 */
export interface ShellBinding {
  /** Redraws the shell when it notifies. */
  readonly holder: ChangeNotifier & { readonly currentPage: string };
  /** Marks the page active, then goes to its path. */
  navigate(page: ShellPage, router: ShellRouter): void;
  /** Marks the chat active and pushes it. */
  openChat(router: ShellRouter): void;
  /** Asks for confirmation, then signs the donor out. */
  signOut(router: ShellRouter): void;
}

export const ShellContext = createContext<ShellBinding | null>(null);

export function useShell(): ShellBinding {
  const shell = useContext(ShellContext);
  if (!shell) throw new Error('ScaffoldCustom hors de DashboardShell');
  return shell;
}
