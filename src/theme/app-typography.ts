import type { CSSProperties } from 'react';
import { appColors } from './app-colors';

export type TextStyle = Pick<CSSProperties, 'fontFamily' | 'fontWeight' | 'fontSize' | 'color' | 'textDecoration'>;

const style = (
  family: 'dmSansBold' | 'dmSansMedium' | 'dmSansRegular',
  weight: number,
  size: number,
  color: string = appColors.textDark,
): TextStyle => ({
  fontFamily: `${family}, 'DM Sans', sans-serif`,
  fontWeight: weight,
  // The table's logical pixels over a 16 px root: the phone's text-size setting scales every style.
  fontSize: `${size / 16}rem`,
  color,
});

/** The fourteen text styles; screens derive variants by changing only the colour. */
export const AppTypography = {
  bold22: style('dmSansBold', 700, 22),
  bold24: style('dmSansBold', 700, 24),
  bold16: style('dmSansBold', 700, 16),
  bold18: style('dmSansBold', 700, 18),
  bold14: style('dmSansBold', 700, 14),
  bold12: style('dmSansBold', 700, 12),
  medium16: style('dmSansMedium', 500, 16),
  medium14: style('dmSansMedium', 500, 14),
  medium12: style('dmSansMedium', 500, 12),
  medium10: style('dmSansMedium', 500, 10),
  regular16: style('dmSansRegular', 400, 16),
  regular14: style('dmSansRegular', 400, 14),
  regular12: style('dmSansRegular', 400, 12),
  regular10: style('dmSansRegular', 400, 10, appColors.caption),
} as const;

export type TypographyName = keyof typeof AppTypography;

export function withColor(base: TextStyle, color: string): TextStyle {
  return { ...base, color };
}
