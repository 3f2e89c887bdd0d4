import { CommonIcons, type IconFont } from '../../../assets/common_icons';
import { glyphMarkup } from './inline_glyph';
import './picture_glyph.css';

/** The class of each glyph picture made so far, by glyph, colour and size. */
const classes = new Map<string, string>();
let rules: CSSStyleSheet | null = null;

/**
 * The glyph as a standalone picture: its markup with the paint the icon package's classes give it,
 * in a literal colour (a picture cannot read the page's colours); with a size in pixels when given.
 */
export function glyphPictureUrl(source: string, color: string, pixels?: number): string | null {
  const markup = glyphMarkup(source);
  if (!markup) return null;
  const paint = `svg{fill:${color};stroke:${color}}.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke-width:32px}`;
  const box = pixels === undefined ? '' : ` width="${pixels}" height="${pixels}"`;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${markup.viewBox}"${box}><style>${paint}</style>${markup.inner}</svg>`;
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

/**
 * Puts a bitmap of the picture, drawn once at the screen's pixel density, in the rule: a vector
 * picture is drawn again for each card painted, a bitmap only copied.
 */
function putBitmap(rule: CSSStyleRule, source: string, color: string, size: number): void {
  const pixels = Math.round(size * (window.devicePixelRatio || 1));
  const url = glyphPictureUrl(source, color, pixels);
  if (!url || typeof Image === 'undefined') return;
  const image = new Image();
  image.onload = () => {
    const canvas = document.createElement('canvas');
    canvas.width = pixels;
    canvas.height = pixels;
    const context = canvas.getContext('2d');
    if (!context) return;
    context.drawImage(image, 0, 0, pixels, pixels);
    rule.style.backgroundImage = `url("${canvas.toDataURL()}")`;
  };
  image.src = url;
}

/** One style rule per glyph, colour and size, made at its first use: every card shares its picture. */
function pictureClass(source: string, color: string, size: number): string {
  const key = `${size} ${color} ${source}`;
  const known = classes.get(key);
  if (known !== undefined) return known;
  const name = `picture-glyph-${classes.size}`;
  const url = glyphPictureUrl(source, color);
  if (typeof document !== 'undefined') {
    if (!rules) {
      const element = document.createElement('style');
      document.head.append(element);
      rules = element.sheet;
    }
    if (rules) {
      const rule = rules.cssRules[rules.insertRule(`.${name}{width:${size}px;height:${size}px${url ? `;background-image:url("${url}")` : ''}}`, rules.cssRules.length)];
      if (url && rule instanceof CSSStyleRule) putBitmap(rule, source, color, size);
    }
  }
  classes.set(key, name);
  return name;
}

interface PictureGlyphProps {
  /** A glyph of `font`, or a picture of its own (an SVG data URL). */
  code?: number;
  picture?: string;
  font?: IconFont;
  size?: number;
  /** A literal colour. */
  color: string;
}

/**
 * A glyph drawn as one shared background picture, for cards that a long list shows by the hundred:
 * no vector tree of its own to style, lay out and paint in each card.
 */
export function PictureGlyph({ code, picture, font = CommonIcons, size = 20, color }: PictureGlyphProps) {
  const source = picture ?? (code === undefined ? undefined : font.glyphs[code]);
  return (
    <span
      aria-hidden="true"
      className={`picture-glyph ${source === undefined ? '' : pictureClass(source, color, size)}`}
      data-glyph={code === undefined ? undefined : `${font.family}:${code.toString(16)}`}
    />
  );
}
