import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useFitText } from './use-fit-text';

/** A title fitted between 14 and 12 px. */
function Title({ text, lines }: { text: string; lines: number }) {
  const [ref, size] = useFitText<HTMLSpanElement>(text, lines, 14, 12);
  return (
    <span ref={ref} data-testid={text} data-size={size} style={{ fontSize: size }}>
      {text}
    </span>
  );
}

describe('useFitText', () => {
  afterEach(() => vi.restoreAllMocks());

  it('gives each card of a list the largest size that fits, the smallest when none does, in few layouts', async () => {
    // A read after any size changed is a layout the browser must run then and there.
    let layouts = 0;
    let lastSizes = '';
    // A line of `n` characters is n × size px wide; the box is 100 px wide, lines are size × 1.3 high.
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
      const sizes = [...document.querySelectorAll<HTMLElement>('[data-size]')].map((el) => el.style.fontSize).join();
      if (sizes !== lastSizes) layouts++;
      lastSizes = sizes;
      const size = parseFloat(this.style.fontSize);
      const chars = (this.textContent ?? '').length;
      return Math.ceil((chars * size) / 100) * Math.ceil(size * 1.3);
    });
    const cases = [
      { text: 'a'.repeat(7), lines: 1, size: 14 }, // 98 px at 14
      { text: 'b'.repeat(8), lines: 1, size: 12 }, // 104 at 13, 96 at 12
      { text: 'c'.repeat(9), lines: 1, size: 12 }, // 108 even at 12: the ellipsis ends it
      { text: 'd'.repeat(15), lines: 2, size: 13 }, // 210 at 14, 195 at 13
    ];
    render(
      <>
        {cases.map((c) => (
          <Title key={c.text} text={c.text} lines={c.lines} />
        ))}
      </>,
    );
    for (const c of cases) {
      await waitFor(() => expect(screen.getByTestId(c.text).dataset.size).toBe(String(c.size)));
      expect(screen.getByTestId(c.text).style.fontSize).toBe(`${c.size}px`);
    }
    // One layout per size tried (14, then 13 for those that did not fit), not one per card and size.
    expect(layouts).toBe(2);
  });

  it('fits a title again once the web font is in: sized with the narrower fallback, it would overflow', async () => {
    const fonts = new EventTarget();
    Object.defineProperty(document, 'fonts', { value: fonts, configurable: true });
    // Each character is 0.8 × size px wide in the fallback font and 1 × size in the web font; the box is 100 px.
    let charWidth = 0.8;
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
      const size = parseFloat(this.style.fontSize);
      const chars = (this.textContent ?? '').length;
      return Math.ceil((chars * size * charWidth) / 100) * Math.ceil(size * 1.3);
    });
    render(<Title text={'e'.repeat(8)} lines={1} />);
    const title = screen.getByTestId('e'.repeat(8));
    await waitFor(() => expect(title.dataset.size).toBe('14')); // 89.6 px at 14
    charWidth = 1;
    await act(async () => {
      fonts.dispatchEvent(new Event('loadingdone'));
      await Promise.resolve();
    });
    await waitFor(() => expect(title.dataset.size).toBe('12')); // 112 at 14, 104 at 13, 96 at 12
  });
});
