/*
 * Tests the inline glyph from its parser up to the drawn element. The table feeds glyphMarkup the
 * encodings it tells apart, and the render test then checks that the parsed view box and nodes end
 * up in a plain svg element, both for a font glyph and for a picture passed directly.
 */
import { render } from '@testing-library/react';
import { callOutline } from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import { ZEDadez, ZedGlyph } from '../../../assets/zedadez_icons';
import { InlineGlyph, glyphMarkup } from './inline_glyph';

/**
 * Its 24 by 24 view box differs from the 0 0 512 512 fallback, so a match shows that the box was
 * read from the picture.
 */
const outline = "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 24 24' class='ionicon'><path d='M1 1' class='ionicon-fill-none ionicon-stroke-width'/></svg>";

describe('inline glyphs', () => {
  // Plain, percent-escaped and base64 bodies, with single and double quotes around the view box;
  // the PNG address fails the check on its prefix and gives null.
  it.each<[string, string, ReturnType<typeof glyphMarkup>]>([
    ['a package picture', outline, { viewBox: '0 0 24 24', inner: "<path d='M1 1' class='ionicon-fill-none ionicon-stroke-width'/>" }],
    ['an escaped one', `data:image/svg+xml,${encodeURIComponent("<svg viewBox='0 0 8 8'><circle r='2'/></svg>")}`, { viewBox: '0 0 8 8', inner: "<circle r='2'/>" }],
    ['a base64 one', `data:image/svg+xml;base64,${btoa('<svg viewBox="0 0 4 4"><rect/></svg>')}`, { viewBox: '0 0 4 4', inner: '<rect/>' }],
    ['a bitmap', 'data:image/png;base64,AAAA', null],
  ])('reads the markup of %s', (_name, picture, expected) => {
    expect(glyphMarkup(picture)).toEqual(expected);
  });

  it('draws the glyph as vector markup in its colour and size, named as the icon element names it', () => {
    const { container } = render(
      <>
        <InlineGlyph font={ZEDadez} code={ZedGlyph.copy} size={16} color="red" />
        <InlineGlyph picture={callOutline} size={14} />
      </>,
    );
    // The elements come back in document order, so the font glyph is first and the picture second.
    const [copy, call] = [...container.querySelectorAll<SVGSVGElement>('svg.inline-glyph')];
    expect(copy?.dataset.glyph).toBe(`ZEDadez:${ZedGlyph.copy.toString(16)}`);
    expect([copy?.getAttribute('width'), copy?.getAttribute('aria-hidden'), copy?.style.color]).toEqual(['16', 'true', 'red']);
    // The path is not part of the JSX: the ref callback puts copied nodes into the svg when React
    // attaches it, so this shows that the filling ran.
    expect(copy?.querySelector('path')).not.toBeNull();
    expect(call?.getAttribute('viewBox')).toBe('0 0 512 512');
    // The ionicon classes must survive the copying, because the outline styling hangs on them.
    expect(call?.querySelector('path')?.getAttribute('class')).toBe('ionicon-fill-none ionicon-stroke-width');
    expect(container.querySelector('ion-icon')).toBeNull();
  });
});
