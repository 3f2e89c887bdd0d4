import { useCallback, type CSSProperties } from 'react';
import { CommonIcons, type IconFont } from '../../../assets/common_icons';
import './inline_glyph.css';

/** A glyph's picture (an SVG data URL of the icon package) as its view box and inner markup. */
interface GlyphMarkup {
  readonly viewBox: string;
  readonly inner: string;
}

const markups = new Map<string, GlyphMarkup | null>();

/** The view box and inner markup of a glyph's picture; null for anything but an SVG data URL. */
export function glyphMarkup(picture: string): GlyphMarkup | null {
  const known = markups.get(picture);
  if (known !== undefined) return known;
  const comma = picture.indexOf(',');
  const head = picture.slice(0, comma);
  const body = comma === -1 || !head.startsWith('data:image/svg+xml') ? null : head.endsWith(';base64') ? atob(picture.slice(comma + 1)) : decodeURIComponent(picture.slice(comma + 1));
  const svg = body === null ? null : /^\s*<svg\b([^>]*)>([\s\S]*)<\/svg>\s*$/.exec(body);
  const markup = svg ? { viewBox: /viewBox=['"]([^'"]*)['"]/.exec(svg[1] ?? '')?.[1] ?? '0 0 512 512', inner: svg[2] ?? '' } : null;
  markups.set(picture, markup);
  return markup;
}

const parsed = new Map<string, SVGSVGElement>();
/** What each drawn glyph element holds, so that a new render of the same glyph leaves it be. */
const filled = new WeakMap<Element, string>();

/** The glyph's inner markup parsed once; each glyph drawn takes a copy of its nodes. */
function copyOf(inner: string): Node[] {
  let svg = parsed.get(inner);
  if (!svg) {
    const template = document.createElement('template');
    // The markup is the icon package's own (compiled in), never outside input.
    template.innerHTML = `<svg xmlns="http://www.w3.org/2000/svg">${inner}</svg>`;
    svg = template.content.firstElementChild as SVGSVGElement;
    parsed.set(inner, svg);
  }
  return [...svg.childNodes].map((node) => node.cloneNode(true));
}

/** Which glyph to draw: a glyph of `font`, or a picture of its own (an SVG data URL). */
export interface GlyphChoice {
  code?: number;
  picture?: string;
  font?: IconFont;
}

/** The picture of the glyph chosen, if there is one. */
export function glyphSource({ code, picture, font = CommonIcons }: GlyphChoice): string | undefined {
  return picture ?? (code === undefined ? undefined : font.glyphs[code]);
}

/** The glyph's name for tests ("family:code"); none for a picture of its own. */
export function glyphName({ code, font = CommonIcons }: GlyphChoice): string | undefined {
  return code === undefined ? undefined : `${font.family}:${code.toString(16)}`;
}

interface InlineGlyphProps extends GlyphChoice {
  size?: number;
  color?: string;
  style?: CSSProperties;
}

/**
 * A glyph drawn as inline vector markup in the given colour, for lists that show many icons at
 * once: an icon element builds a shadow tree and parses its picture each time, and a picture in CSS
 * (a mask or a background) is a document of its own, costly to make and to paint.
 */
export function InlineGlyph({ code, picture, font, size = 20, color, style }: InlineGlyphProps) {
  const source = glyphSource({ code, picture, font });
  const markup = source === undefined ? null : glyphMarkup(source);
  const inner = markup?.inner ?? '';
  // Copies of parsed nodes: cheaper than parsing the markup for each of a list's many glyphs.
  const fill = useCallback(
    (element: SVGSVGElement | null) => {
      if (element && filled.get(element) !== inner) {
        element.replaceChildren(...copyOf(inner));
        filled.set(element, inner);
      }
    },
    [inner],
  );
  return (
    <svg
      aria-hidden="true"
      className="inline-glyph ionicon"
      data-glyph={glyphName({ code, font })}
      viewBox={markup?.viewBox ?? '0 0 512 512'}
      width={size}
      height={size}
      style={{ color, ...style }}
      ref={fill}
    />
  );
}
