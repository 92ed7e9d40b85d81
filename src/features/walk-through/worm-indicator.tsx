/*
 * Draws a row of outlined dots and lays a filled bar over them, its two edges computed from a
 * fractional page position.
 */
import { appColors } from '../../theme/app-colors';

const DOT = 10;
const GAP = 12;

/** Page dots; the active dot stretches towards the next one while the pager moves. */
export function WormIndicator({ count, position }: { count: number; position: number }) {
  const from = Math.floor(position);
  const t = position - from;
  const step = DOT + GAP;
  // The right edge moves during the first half of a step, the left edge during the second. At
  // position 0.5 the bar runs from 0 to 32, over both dots; at 0.75 from 11 to 32; at 1 from 22 to
  // 32, one dot wide again.
  const left = from * step + step * Math.max(0, 2 * t - 1);
  const right = from * step + DOT + step * Math.min(1, 2 * t);
  return (
    <div aria-hidden style={{ position: 'relative', width: count * DOT + (count - 1) * GAP, height: DOT }}>
      {Array.from({ length: count }, (_, i) => (
        <span
          key={i}
          style={{
            position: 'absolute',
            left: i * step,
            width: DOT,
            height: DOT,
            borderRadius: DOT / 2,
            border: `1px solid ${appColors.greyLighter}`,
          }}
        />
      ))}
      <span
        data-testid="worm"
        style={{
          position: 'absolute',
          left,
          width: right - left,
          height: DOT,
          borderRadius: DOT / 2,
          background: appColors.primary,
        }}
      />
    </div>
  );
}
