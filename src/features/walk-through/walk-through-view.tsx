/*
 * Shows the walkthrough slides in a horizontally scrolled pager, with a dot indicator and one
 * button below. The pager's scroll offset feeds two states: position follows it continuously and
 * drives the dots, while index, the settled page, picks the button's label, the current slide's
 * heading level and which slides are hidden from assistive technology. A press glides to the next
 * page or, on the last one, finishes the walkthrough and goes to the sign-up home.
 */
import { useRef, useState } from 'react';
import { useHolder } from '../../core/holder-scope';
import { useRouter } from '../../core/router/navigation';
import { RoutePaths } from '../../core/router/route-paths';
import { appServiceKey } from '../../core/services/app-service';
import { appColors } from '../../theme/app-colors';
import { AppButton } from '../../views/common/app-button';
import { useStatusBarColor } from '../../views/common/status-bar';
import { WalkthItem } from './walkth-item';
import { onbList } from './walkthrough';
import { WormIndicator } from './worm-indicator';
import styles from './walk-through-view.module.css';

const PAGE_MS = 500;

/** Fetched with the page's code when the splash knows this page comes next. */
export const pictures = onbList.map((item) => item.image);

/** Two illustrated pages on first use; "Terminé" records that they were seen. */
export default function WalkThroughView() {
  const router = useRouter();
  const appService = useHolder(appServiceKey);
  const pager = useRef<HTMLDivElement>(null);
  const [index, setIndex] = useState(0);
  const [position, setPosition] = useState(0);
  // A ref rather than state: the scroll handler and the frame loop must see its current value
  // between drawings, and changing it needs no new drawing.
  const animating = useRef(false);
  useStatusBarColor(appColors.primary);

  const onScroll = () => {
    const el = pager.current;
    // A pager without width would give 0 / 0, and NaN would reach the indicator.
    if (!el || el.clientWidth === 0) return;
    const p = el.scrollLeft / el.clientWidth;
    setPosition(p);
    // During a glide index waits for the last frame, so the label does not change halfway. On a
    // 400 px wide pager, a swipe to 240 gives p = 0.6 and index 1.
    if (!animating.current) setIndex(Math.round(p));
  };

  const animateTo = (page: number) => {
    const el = pager.current;
    if (!el) return;
    const start = el.scrollLeft;
    const end = page * el.clientWidth;
    const began = performance.now();
    // Asked for less motion, the next page is there at once.
    const ms = window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ? 0 : PAGE_MS;
    animating.current = true;
    // Scroll snapping could pull the intermediate offsets to a page edge, so it is off until the
    // last frame clears this inline value.
    el.style.scrollSnapType = 'none';
    const frame = (now: number) => {
      // Progress is capped at 1, so a late frame still lands exactly on end: 250 ms in gives 0.5,
      // 620 ms gives 1.
      const t = ms === 0 ? 1 : Math.min(1, (now - began) / ms);
      el.scrollLeft = start + (end - start) * t;
      if (t < 1) {
        requestAnimationFrame(frame);
      } else {
        el.style.scrollSnapType = '';
        animating.current = false;
        setIndex(page);
      }
    };
    requestAnimationFrame(frame);
  };

  const onButton = () => {
    if (index === onbList.length - 1) {
      appService.finishWalkthrough();
      router.go(RoutePaths.signupHome);
    } else {
      animateTo(index + 1);
    }
  };

  return (
    <div className={styles.page}>
      <header className={styles.topBar} />
      {/* Focusable, so that the keyboard's arrows scroll the pages as a swipe does. */}
      <div
        className={styles.pager}
        ref={pager}
        onScroll={onScroll}
        role="region"
        aria-roledescription="carrousel"
        aria-label="Présentation de Nuvela"
        tabIndex={0}
      >
        {onbList.map((item, i) => (
          <section
            key={item.title}
            className={styles.slide}
            aria-label={`Page ${i + 1} sur ${onbList.length}`}
            aria-hidden={i !== index}
          >
            <WalkthItem item={item} current={i === index} />
          </section>
        ))}
      </div>
      <div className={styles.indicator}>
        <WormIndicator count={onbList.length} position={position} />
      </div>
      <div className={styles.action}>
        <AppButton text={index === onbList.length - 1 ? 'Terminé' : 'Suivant'} onTap={onButton} />
      </div>
    </div>
  );
}
