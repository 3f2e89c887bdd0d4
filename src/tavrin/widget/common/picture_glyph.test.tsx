/*
 * Checks how a glyph becomes a shared bitmap: the standalone picture made for it, the inline
 * markup shown until then, and the style rule used afterwards. Image loading and the canvas are
 * faked, and fake timers step through the drawing queue. Finished bitmaps are kept by the module
 * across tests, so the rendering tests use different glyphs.
 */
import { render } from '@testing-library/react';
import { callOutline } from 'ionicons/icons';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZEDadez, ZedGlyph } from '../../../assets/zedadez_icons';
import { PictureGlyph, glyphPictureUrl } from './picture_glyph';

/**
 * Finds the rule behind a drawn glyph by its numbered class, such as `picture-glyph-0`; the
 * trailing hyphen in the prefix skips the plain `picture-glyph` class.
 */
const ruleOf = (element: Element | null) => {
  const name = [...(element?.classList ?? [])].find((c) => c.startsWith('picture-glyph-'));
  const rules = [...document.styleSheets].flatMap((sheet) => [...sheet.cssRules]);
  return rules.find((rule): rule is CSSStyleRule => rule instanceof CSSStyleRule && rule.selectorText === `.${name}`);
};

/** Pictures that load at once and a canvas that gives a fixed bitmap: the page has neither here. */
class LoadingImage {
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  /**
   * Shared by all instances and not reset between tests, so a later test has to count from a
   * starting length.
   */
  static sources: string[] = [];
  set src(value: string) {
    LoadingImage.sources.push(value);
    // Fires after the assignment returns, as a real load does, but without a timer to advance.
    queueMicrotask(() => this.onload?.());
  }
}

describe('picture glyphs', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.stubGlobal('Image', LoadingImage);
    // Without a context no rule would be added and the glyphs would stay inline.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({ drawImage: () => undefined } as unknown as CanvasRenderingContext2D);
    vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockReturnValue('data:image/png;base64,AAAA');
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('paints the package picture in a literal colour at a size in pixels', () => {
    const picture = decodeURIComponent(glyphPictureUrl(callOutline, '#c2c6cc', 28) ?? '');
    expect(picture).toMatch(/^data:image\/svg\+xml,<svg xmlns="http:\/\/www.w3.org\/2000\/svg" viewBox="0 0 512 512" width="28" height="28">/);
    expect(picture).toContain('svg{fill:#c2c6cc;stroke:#c2c6cc}.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke-width:32px}');
    expect(picture).toContain("<path d='M451 374");
    expect(glyphPictureUrl('data:image/png;base64,AAAA', 'red', 14)).toBeNull();
  });

  it('is inline markup until its bitmap is drawn, one picture a task; then every glyph of one colour and size shares one rule', async () => {
    // Three glyphs but two keys: the third differs in colour alone, so two bitmaps are drawn.
    const glyphs = (
      <>
        <PictureGlyph font={ZEDadez} code={ZedGlyph.copy} size={16} color="#3581ff" />
        <PictureGlyph font={ZEDadez} code={ZedGlyph.copy} size={16} color="#3581ff" />
        <PictureGlyph font={ZEDadez} code={ZedGlyph.copy} size={16} color="#007aff" />
      </>
    );
    const first = render(glyphs);
    expect(first.container.querySelectorAll('svg.inline-glyph')).toHaveLength(3);
    // Runs the first drawing; its load callback puts the next one in a timer of its own, so one
    // source is recorded so far.
    await vi.advanceTimersByTimeAsync(0);
    expect(LoadingImage.sources).toHaveLength(1);
    await vi.runAllTimersAsync();
    expect(LoadingImage.sources).toHaveLength(2);
    first.unmount();

    // A finished bitmap does not make mounted glyphs render again, so a new render is needed to
    // pick up its class.
    const { container } = render(glyphs);
    const [one, two, other] = [...container.querySelectorAll('span.picture-glyph')];
    expect([one?.className, other?.className === one?.className]).toEqual([two?.className, false]);
    expect([one?.getAttribute('aria-hidden'), (one as HTMLElement | undefined)?.dataset.glyph]).toEqual(['true', `ZEDadez:${ZedGlyph.copy.toString(16)}`]);
    const rule = ruleOf(one ?? null);
    // 16px is the glyph's size on the page; the bitmap itself has that size times the device pixel
    // ratio.
    expect([rule?.style.width, rule?.style.height, rule?.style.backgroundImage]).toEqual(['16px', '16px', 'url("data:image/png;base64,AAAA")']);
  });

  it('reads a theme colour from the page for its picture; without a value there it stays inline markup', async () => {
    // The leading space shows that the value is trimmed before it goes into the picture.
    document.documentElement.style.setProperty('--glyph-test-grey', ' #c2c6cc');
    render(
      <>
        <PictureGlyph font={ZEDadez} code={ZedGlyph.school} size={14} color="var(--glyph-test-grey)" />
        <PictureGlyph font={ZEDadez} code={ZedGlyph.school} size={14} color="var(--glyph-test-absent)" />
      </>,
    );
    const before = LoadingImage.sources.length;
    await vi.runAllTimersAsync();
    const drawn = LoadingImage.sources.slice(before).map(decodeURIComponent);
    // The absent variable gives no literal colour, so its glyph never joins the queue.
    expect(drawn).toHaveLength(1);
    expect(drawn[0]).toContain('svg{fill:#c2c6cc;stroke:#c2c6cc}');
    // Rendered after the queue has run dry, so inline markup here is the lasting state and not a
    // glyph still waiting.
    const { container } = render(<PictureGlyph font={ZEDadez} code={ZedGlyph.school} size={14} color="var(--glyph-test-absent)" />);
    expect(container.querySelectorAll('svg.inline-glyph')).toHaveLength(1);
    document.documentElement.style.removeProperty('--glyph-test-grey');
  });
});
