/*
 * Tests the mask glyph in two steps: first the CSS address built from a picture, then the rendered
 * elements and the style rule they share. The class names and the style sheet are kept at module
 * level, so the second test looks its rule up by the class it was given instead of expecting a
 * fixed number.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ZEDadez, ZedGlyph } from '../../../assets/zedadez_icons';
import { GlyphMask, glyphMaskUrl } from './glyph_mask';

const outline = "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512' class='ionicon'><path d='M1 1' class='ionicon-fill-none ionicon-stroke-width'/></svg>";

describe('glyph masks', () => {
  it('carries the outline rules inside the picture, escaped so that no "#" or double quote ends the address early', () => {
    const url = glyphMaskUrl(outline);
    // Takes what stands between the quotes of url("…"); a failed match yields an empty string,
    // which the next expectation rejects.
    const address = /^url\("(.*)"\)$/.exec(url)?.[1] ?? '';
    expect(address).toMatch(/^data:image\/svg\+xml,/);
    // The address sits inside double quotes, so a raw double quote would close it, and a "#" would
    // start a fragment and cut the picture short.
    expect(address).not.toMatch(/[#"<> ]/);
    // Decoding the part after the first comma must give back the source markup with the style
    // element placed right after the opening svg tag.
    const markup = decodeURIComponent(address.slice(address.indexOf(',') + 1));
    expect(markup).toBe(
      "<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512' class='ionicon'><style>.ionicon{fill:black;stroke:black}.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke-width:32px}</style><path d='M1 1' class='ionicon-fill-none ionicon-stroke-width'/></svg>",
    );
  });

  it('gives one class per picture, its rule written once, and names the glyph as the icon element does', () => {
    const { container } = render(
      <>
        <GlyphMask font={ZEDadez} code={ZedGlyph.copy} size={16} color="red" />
        <GlyphMask font={ZEDadez} code={ZedGlyph.copy} size={18} />
      </>,
    );
    const [first, second] = [...container.querySelectorAll<HTMLElement>('.glyph-mask')];
    expect(first?.className).toBe(second?.className);
    expect(first?.dataset.glyph).toBe(`ZEDadez:${ZedGlyph.copy.toString(16)}`);
    expect(first?.style.width).toBe('16px');
    expect(first?.getAttribute('aria-hidden')).toBe('true');
    // The second class is the one made for this picture; the first, glyph-mask, is common to all
    // of these elements.
    const rules = document.adoptedStyleSheets.flatMap((sheet) => [...sheet.cssRules]).filter((rule) => rule.cssText.includes(first?.classList[1] ?? '?'));
    // Two glyphs at sizes 16 and 18 still share one rule, since size and colour are inline styles
    // and not part of the class.
    expect(rules).toHaveLength(1);
  });
});
