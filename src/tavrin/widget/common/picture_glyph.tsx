import { InlineGlyph, glyphMarkup, glyphName, glyphSource, type GlyphChoice } from './inline_glyph';
import './picture_glyph.css';

/** Each glyph bitmap asked for, by glyph, colour and size: its class once drawn, null while it is being drawn. */
const bitmaps = new Map<string, string | null>();
let rules: CSSStyleSheet | null = null;

/**
 * The glyph as a standalone picture: its markup with the paint the icon package's classes give it,
 * in a literal colour (a picture cannot read the page's colours), sized in pixels.
 */
export function glyphPictureUrl(source: string, color: string, pixels: number): string | null {
  const markup = glyphMarkup(source);
  if (!markup) return null;
  const paint = `svg{fill:${color};stroke:${color}}.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke-width:32px}`;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${markup.viewBox}" width="${pixels}" height="${pixels}"><style>${paint}</style>${markup.inner}</svg>`;
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

/** A style rule that shows the bitmap at the glyph's size; its class. */
function addRule(key: string, size: number, bitmap: string): void {
  if (!rules) {
    const element = document.createElement('style');
    document.head.append(element);
    rules = element.sheet;
  }
  if (!rules) return;
  const name = `picture-glyph-${rules.cssRules.length}`;
  rules.insertRule(`.${name}{width:${size}px;height:${size}px;background-image:url("${bitmap}")}`, rules.cssRules.length);
  bitmaps.set(key, name);
}

/**
 * A picture cannot read the page's colours: a theme colour ("var(--name)") is read from the page's
 * root; null when the page has no value for it (the glyph then stays inline markup).
 */
function literalColor(color: string): string | null {
  const variable = /^var\((--[\w-]+)\)$/.exec(color)?.[1];
  if (variable === undefined) return color;
  return getComputedStyle(document.documentElement).getPropertyValue(variable).trim() || null;
}

/** Glyphs waiting for their bitmap, drawn one a task: each picture is a document of its own to make. */
const waiting: (() => void)[] = [];
let drawing = false;

function drawNext(): void {
  const next = waiting.shift();
  drawing = next !== undefined;
  next?.();
}

/**
 * Draws the glyph once into a bitmap at the screen's pixel density: a vector picture would be drawn
 * again for each card painted, a bitmap is only copied.
 */
function drawBitmap(key: string, source: string, color: string, size: number): void {
  bitmaps.set(key, null);
  const pixels = Math.round(size * (window.devicePixelRatio || 1));
  const literal = literalColor(color);
  const url = literal === null ? null : glyphPictureUrl(source, literal, pixels);
  if (!url || typeof Image === 'undefined') return;
  waiting.push(() => {
    const image = new Image();
    image.onload = () => {
      const canvas = document.createElement('canvas');
      canvas.width = pixels;
      canvas.height = pixels;
      const context = canvas.getContext('2d');
      if (context) {
        context.drawImage(image, 0, 0, pixels, pixels);
        addRule(key, size, canvas.toDataURL());
      }
      setTimeout(drawNext, 0);
    };
    image.onerror = () => setTimeout(drawNext, 0);
    image.src = url;
  });
  if (!drawing) {
    drawing = true;
    setTimeout(drawNext, 0);
  }
}

interface PictureGlyphProps extends GlyphChoice {
  size?: number;
  /** A literal colour or a theme colour ("var(--name)"). */
  color: string;
}

/**
 * A glyph for cards that a long list shows by the hundred: one bitmap shared by all, with no vector
 * tree of its own to style, lay out and paint in each card. Until its bitmap is drawn (the first
 * cards of the first list) the glyph is inline vector markup, which looks the same.
 */
export function PictureGlyph({ code, picture, font, size = 20, color }: PictureGlyphProps) {
  const source = glyphSource({ code, picture, font });
  const key = `${size} ${color} ${source ?? ''}`;
  const bitmap = bitmaps.get(key);
  if (source !== undefined && bitmap === undefined) drawBitmap(key, source, color, size);
  if (!bitmap) return <InlineGlyph code={code} picture={picture} font={font} size={size} color={color} />;
  return <span aria-hidden="true" className={`picture-glyph ${bitmap}`} data-glyph={glyphName({ code, font })} />;
}
