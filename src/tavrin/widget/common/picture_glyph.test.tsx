import { render } from '@testing-library/react';
import { callOutline } from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import { ZEDadez, ZedGlyph } from '../../../assets/zedadez_icons';
import { PictureGlyph, glyphPictureUrl } from './picture_glyph';

const ruleOf = (element: Element | null) => {
  const name = [...(element?.classList ?? [])].find((c) => c.startsWith('picture-glyph-'));
  const rules = [...document.styleSheets].flatMap((sheet) => [...sheet.cssRules]);
  return rules.find((rule): rule is CSSStyleRule => rule instanceof CSSStyleRule && rule.selectorText === `.${name}`);
};

describe('picture glyphs', () => {
  it('paints the package picture in a literal colour, sized in pixels when asked', () => {
    const picture = decodeURIComponent(glyphPictureUrl(callOutline, '#c2c6cc', 28) ?? '');
    expect(picture).toMatch(/^data:image\/svg\+xml,<svg xmlns="http:\/\/www.w3.org\/2000\/svg" viewBox="0 0 512 512" width="28" height="28">/);
    expect(picture).toContain('svg{fill:#c2c6cc;stroke:#c2c6cc}.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke-width:32px}');
    expect(picture).toContain("<path d='M451 374");
    expect(glyphPictureUrl('data:image/png;base64,AAAA', 'red')).toBeNull();
  });

  it('gives every glyph of one colour and size one shared rule with its picture and size', () => {
    const { container } = render(
      <>
        <PictureGlyph font={ZEDadez} code={ZedGlyph.copy} size={16} color="#3581ff" />
        <PictureGlyph font={ZEDadez} code={ZedGlyph.copy} size={16} color="#3581ff" />
        <PictureGlyph font={ZEDadez} code={ZedGlyph.copy} size={16} color="#007aff" />
      </>,
    );
    const [first, second, other] = [...container.querySelectorAll('.picture-glyph')];
    expect(first?.className).toBe(second?.className);
    expect(other?.className).not.toBe(first?.className);
    expect([first?.getAttribute('aria-hidden'), (first as HTMLElement | undefined)?.dataset.glyph]).toEqual(['true', `ZEDadez:${ZedGlyph.copy.toString(16)}`]);
    const rule = ruleOf(first ?? null);
    expect([rule?.style.width, rule?.style.height]).toEqual(['16px', '16px']);
    expect(decodeURIComponent(rule?.style.backgroundImage ?? '')).toContain('fill:#3581ff');
  });
});
