/*
 * Looks a glyph's picture up by its code in the font's table and hands it to an icon element. The
 * code also goes into data-glyph in hexadecimal, and the caller's style is spread last, so it
 * overrides size and colour.
 */
import { IonIcon } from '@ionic/react';
import type { CSSProperties } from 'react';
import { CommonIcons, type IconFont } from '../../../assets/common_icons';

interface FontIconProps {
  code: number;
  font?: IconFont;
  size?: number;
  color?: string;
  className?: string;
  style?: CSSProperties;
}

/** One glyph of an icon font of the app (`CommonIcons` unless told). */
export function FontIcon({ code, font = CommonIcons, size = 20, color, className, style }: FontIconProps) {
  const glyph = font.glyphs[code];
  return (
    <IonIcon
      aria-hidden="true"
      className={className}
      data-glyph={`${font.family}:${code.toString(16)}`}
      icon={glyph}
      style={{ fontSize: size, width: size, height: size, color, flexShrink: 0, ...style }}
    />
  );
}
