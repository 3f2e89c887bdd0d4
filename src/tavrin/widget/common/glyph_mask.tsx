import type { CSSProperties } from 'react';
import { CommonIcons, type IconFont } from '../../../assets/common_icons';
import './glyph_mask.css';

// The glyphs are outline pictures styled by the icon element's own stylesheet (these classes);
// drawn as a mask they need those rules inside the picture.
const OUTLINE_RULES = '<style>.ionicon{fill:black;stroke:black}.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke-width:32px}</style>';

/** The CSS `url()` of a glyph's picture (an SVG data URL) with its outline rules inlined, the markup escaped. */
export function glyphMaskUrl(picture: string): string {
  const markup = picture.slice(picture.indexOf(',') + 1).replace(/(<svg\b[^>]*>)/, `$1${OUTLINE_RULES}`);
  return `url("data:image/svg+xml,${encodeURIComponent(markup)}")`;
}

// One class per picture, its rule written once: cards then carry a class, not a long inline style.
const classes = new Map<string, string>();
let sheet: CSSStyleSheet | null = null;

function glyphClass(picture: string): string {
  let name = classes.get(picture);
  if (name === undefined) {
    name = `glyph-mask-${classes.size}`;
    classes.set(picture, name);
    if (!sheet) {
      sheet = new CSSStyleSheet();
      document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
    }
    sheet.insertRule(`.${name} { mask-image: ${glyphMaskUrl(picture)}; }`, sheet.cssRules.length);
  }
  return name;
}

export interface GlyphMaskProps {
  /** A glyph of `font`, or a picture of its own (an SVG data URL). */
  code?: number;
  picture?: string;
  font?: IconFont;
  size?: number;
  color?: string;
  style?: CSSProperties;
}

/**
 * A glyph painted through a CSS mask in the given colour: a plain element, for lists that show
 * many icons at once (an icon element builds a shadow tree and parses its picture, each time).
 */
export function GlyphMask({ code, picture, font = CommonIcons, size = 20, color, style }: GlyphMaskProps) {
  const source = picture ?? (code === undefined ? undefined : font.glyphs[code]);
  return (
    <span
      aria-hidden="true"
      className={source === undefined ? 'glyph-mask' : `glyph-mask ${glyphClass(source)}`}
      data-glyph={code === undefined ? undefined : `${font.family}:${code.toString(16)}`}
      style={{ width: size, height: size, color, ...style }}
    />
  );
}
