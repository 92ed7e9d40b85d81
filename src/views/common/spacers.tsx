/*
 * Flexbox gaps given in design units and scaled to the screen: a `size` of half `DESIGN_WIDTH`
 * takes half the screen's width.
 */
import { DESIGN_HEIGHT, DESIGN_WIDTH, useScreenSize } from './use-screen-size';

export function SpaceW({ size }: { size: number }) {
  const screen = useScreenSize();
  return <div aria-hidden style={{ width: (size * screen.width) / DESIGN_WIDTH, flexShrink: 0 }} />;
}

export function SpaceH({ size }: { size: number }) {
  const screen = useScreenSize();
  return <div aria-hidden style={{ height: (size * screen.height) / DESIGN_HEIGHT, flexShrink: 0 }} />;
}
