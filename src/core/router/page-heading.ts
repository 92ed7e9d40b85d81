const APP_NAME = 'Nuvela';

/**
 * Keeps the document title on "‹heading› — Nuvela" from the page's one level-1 heading, and moves
 * focus to that heading when it appears (a new page, or a new step drawn in its place), so that a
 * screen reader starts reading there. Focus already inside the page (a field the page focused, a
 * control the donor is using) is left where it is. `focusFirst` false leaves the first heading
 * unfocused: the app's first page, where the reader starts at the top anyway. A heading that is
 * not the page's name (home's greeting) gives the title its `data-page-title` instead.
 */
export function watchPageHeading(host: HTMLElement, focusFirst: boolean): () => void {
  let seen: Element | null = null;
  let mayFocus = focusFirst;

  const apply = () => {
    const heading = host.querySelector('h1');
    const text = (heading?.getAttribute('data-page-title') ?? heading?.textContent)?.replace(/\s+/g, ' ').trim();
    const title = text ? `${text} — ${APP_NAME}` : APP_NAME;
    if (document.title !== title) document.title = title;
    if (!heading || heading === seen) return;
    seen = heading;
    const focus = mayFocus;
    mayFocus = true;
    if (!focus) return;
    const active = document.activeElement;
    if (active && active !== document.body && host.contains(active)) return;
    if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
    (heading as HTMLElement).focus({ preventScroll: true });
  };

  apply();
  const observer = new MutationObserver(apply);
  observer.observe(host, { childList: true, subtree: true, characterData: true });
  return () => observer.disconnect();
}
