/** Room left between the snack bar and what it must not cover. */
const GAP_PX = 8;

/**
 * How far the snack bar must rise above its resting place so that it covers none of the visible
 * elements marked `data-snack-avoid` below it (bottom bar, main button, keypad), in pixels.
 * `currentLift` is the rise already applied to `area`. It never rises past the top of the screen.
 */
export function snackClearance(area: HTMLElement, bar: HTMLElement, currentLift: number): number {
  const areaRect = area.getBoundingClientRect();
  const height = bar.getBoundingClientRect().height;
  const rest = areaRect.bottom + currentLift;
  const obstacles = Array.from(document.querySelectorAll('[data-snack-avoid]'))
    .map((element) => element.getBoundingClientRect())
    .filter((r) => r.width > 0 && r.height > 0 && r.left < areaRect.right && r.right > areaRect.left);
  let edge = rest;
  for (let moved = true; moved;) {
    moved = false;
    for (const r of obstacles) {
      if (r.top < edge && r.bottom > edge - height) {
        edge = r.top - GAP_PX;
        moved = true;
      }
    }
  }
  edge = Math.max(edge, height + GAP_PX);
  return Math.max(0, rest - edge);
}
