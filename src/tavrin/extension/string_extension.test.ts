// @vitest-environment node
import { StringExtension } from './string_extension';

describe('string utilities', () => {
  it.each([
    ['//pics.example.cn/a.png', 'https://pics.example.cn/a.png'],
    ['http://a/b.png', 'http://a/b.png'],
    ['https://a/b.png', 'https://a/b.png'],
  ])('formatHttpUrl(%s)', (input, output) => {
    expect(StringExtension.formatHttpUrl(input)).toBe(output);
  });

  // Only the text after the last slash is searched, so the dot in "x.y" is ignored and "file"
  // comes back whole. Letter case is kept, so callers comparing suffixes must allow for "PNG".
  it.each([
    ['a/b/answer.final.pdf', 'pdf'],
    ['https://h/x.y/file', 'file'],
    ['card.PNG', 'PNG'],
    ['noext', 'noext'],
  ])('getFileSuffix(%s) = %s', (input, output) => {
    expect(StringExtension.getFileSuffix(input)).toBe(output);
  });
});
