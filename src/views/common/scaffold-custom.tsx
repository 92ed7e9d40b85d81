import { useContext, useEffect, useRef, useState, type ReactNode, type TouchEvent } from 'react';
import { useHolder } from '../../core/holder-scope';
import { donorJournalKey } from '../../core/journal/donor-journal';
import { EntryContext, useRouter } from '../../core/router/navigation';
import { useWatch } from '../../core/use-watch';
import { appAssets } from '../res/app-assets';
import { BottomNavigation } from './bottom-navigation';
import { DefaultAppBar } from './default-app-bar';
import { IconButton } from './icon-button';
import { useShell, type ShellBinding } from './shell-binding';
import { usePageBackHandler } from './use-back-handler';
import { SideDrawer } from './side-drawer';
import { pageOfLocation } from './shell/app-page';
import styles from './scaffold-custom.module.css';

interface Props {
  /** The page content; it scrolls inside the shell. */
  body: ReactNode;
  /** Shown in the default bar; without it the bar shows the logo. */
  title?: string;
  /** The help-centre icon beside the bell. */
  showInfo?: boolean;
  /** The floating message button. */
  showMessage?: boolean;
  /** A back bar (`AppBarCustom`) in place of the default bar. */
  appBar?: ReactNode;
}

const EDGE_PX = 24;
const SWIPE_PX = 48;
/** The news waits for an idle moment this long at most. */
const NEWS_IDLE_MAX_MS = 2000;

/** The frame of every main page: red bar, content, bottom bar, message button and side drawer. */
export function ScaffoldCustom({ body, title, showInfo = false, showMessage = false, appBar }: Props) {
  const shell = useShell();
  useWatch(shell.holder);
  const router = useRouter();
  const journal = useWatch(useHolder(donorJournalKey));
  const [drawerOpen, setDrawerOpen] = useState(false);
  const swipe = useRef<{ x: number; y: number } | null>(null);
  // Focus goes back where it was when the drawer opened (the menu icon, usually).
  const opener = useRef<HTMLElement | null>(null);

  const openDrawer = () => {
    opener.current = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    setDrawerOpen(true);
  };

  // Android closes the drawer with the back gesture before it leaves the page.
  usePageBackHandler(drawerOpen, () => setDrawerOpen(false));

  // The news due today (the eve of an appointment) is told once a donor's page is drawn and the
  // browser is idle: its code and its store reads stay off the way to the page's content.
  useEffect(() => {
    if (journal.loaded) return;
    const tell = () => {
      void import('../../core/journal/refresh-news')
        .then(({ refreshNews }) => refreshNews(journal))
        .catch(() => undefined);
    };
    if (typeof requestIdleCallback !== 'function') {
      const timer = setTimeout(tell, 0);
      return () => clearTimeout(timer);
    }
    const idle = requestIdleCallback(tell, { timeout: NEWS_IDLE_MAX_MS });
    return () => cancelIdleCallback(idle);
  }, [journal, journal.loaded]);

  useEffect(() => {
    if (drawerOpen) return;
    opener.current?.focus();
    opener.current = null;
  }, [drawerOpen]);

  // The page on screen decides, so that a reload, an address or a back marks the right tab.
  const location = useContext(EntryContext)?.location;
  const currentPage = (location !== undefined && pageOfLocation(location)) || shell.holder.currentPage;
  const go = (page: Parameters<ShellBinding['navigate']>[0]) => shell.navigate(page, router);

  const onTouchStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    const left = event.currentTarget.getBoundingClientRect().left;
    swipe.current =
      touch && !drawerOpen && touch.clientX - left <= EDGE_PX ? { x: touch.clientX, y: touch.clientY } : null;
  };
  const onTouchMove = (event: TouchEvent) => {
    const start = swipe.current;
    const touch = event.touches[0];
    if (!start || !touch) return;
    const dx = touch.clientX - start.x;
    if (dx > SWIPE_PX && dx > Math.abs(touch.clientY - start.y)) {
      swipe.current = null;
      openDrawer();
    }
  };

  return (
    <div className={styles.scaffold} onTouchStart={onTouchStart} onTouchMove={onTouchMove}>
      <div className={styles.frame} inert={drawerOpen}>
        {appBar ?? (
          <DefaultAppBar
            title={title}
            onMenu={openDrawer}
            actions={
              <>
                <IconButton
                  icon={appAssets.svgs.icAlarmNotification}
                  label="Notifications"
                  badge={journal.unseen > 0 ? `${journal.unseen} non lue${journal.unseen > 1 ? 's' : ''}` : undefined}
                  onTap={() => go('notification')}
                />
                {showInfo && (
                  <IconButton icon={appAssets.svgs.icInfo} label="Centre d’aide" onTap={() => go('helpCenter')} />
                )}
              </>
            }
          />
        )}
        <div className={styles.content}>
          <main className={styles.body}>{body}</main>
          {showMessage && (
            <button
              type="button"
              className={styles.messageButton}
              aria-label="Messages"
              onClick={() => shell.openChat(router)}
            >
              <img src={appAssets.svgs.icMessage} alt="" width={40} height={40} />
            </button>
          )}
        </div>
        {currentPage !== 'chat' && <BottomNavigation page={currentPage} onNavigate={go} />}
      </div>
      {drawerOpen && (
        <SideDrawer
          onNavigate={go}
          onClose={() => setDrawerOpen(false)}
          onSignOut={() => {
            setDrawerOpen(false);
            shell.signOut(router);
          }}
        />
      )}
    </div>
  );
}
