/*
 * Runs hostile and ordinary markdown through the loaded renderer and checks the HTML string it
 * returns.
 */
import { describe, expect, it } from 'vitest';
import { loadMarkdownRenderer } from './markdown_view';

describe('rendering server markdown', () => {
  // Raw HTML is escaped to text, so a word like "onerror" may still be in the output; the patterns
  // look for it only inside a real tag or href.
  it.each([
    ['a script tag', '<script>window.hacked = 1</script>', (html: string) => expect(html).not.toContain('<script')],
    ['an inline handler', '<img src=x onerror="alert(1)">', (html: string) => expect(html).not.toMatch(/<img[^>]*onerror/)],
    ['a javascript: link', '[点我](javascript:alert(1))', (html: string) => expect(html).not.toMatch(/href="javascript/i)],
    ['a link hidden in an entity', '[点我](jav&#x09;ascript:alert(1))', (html: string) => expect(html).not.toMatch(/href="[^"]*script/i)],
    ['a data: link', '[点我](data:text/html;base64,PHNjcmlwdD4=)', (html: string) => expect(html).not.toContain('href="data:')],
  ])('renders %s inert', async (_label, markdown, check) => {
    const html = (await loadMarkdownRenderer())(markdown);
    check(html);
  });

  it('keeps bold text and an https link, which opens outside', async () => {
    // The target and rel attributes come from the sanitiser's hook, and the literal comparison
    // fixes their order too.
    const html = (await loadMarkdownRenderer())('**新线索分配**，[查看说明](https://example.com/help)');
    expect(html).toContain('<strong>新线索分配</strong>');
    expect(html).toContain('<a href="https://example.com/help" target="_blank" rel="noopener noreferrer">查看说明</a>');
  });
});
