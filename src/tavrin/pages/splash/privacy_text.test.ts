// @vitest-environment node
import { consentBody, policyLinkWord, splitByLinks } from './privacy_text';

describe('splitByLinks', () => {
  // Each row gives a name, the text, the link words and the expected spans. In 'go 《政策》全文' both
  // words match at index 3; a later match must be strictly nearer to win, so the first listed
  // stays and '全文' is left as plain text.
  it.each([
    ['no link word at all', 'plain text', ['《链接》'], ['plain text']],
    ['a link word at the end', 'see 《链接》', ['《链接》'], ['see ', '《链接》']],
    ['a link word at the start', '《链接》 here', ['《链接》'], ['《链接》', ' here']],
    ['the same word twice', 'a《x》b《x》', ['《x》'], ['a', '《x》', 'b', '《x》']],
    ['two words at one place: the first listed wins', 'go 《政策》全文', ['《政策》', '《政策》全文'], ['go ', '《政策》', '全文']],
    ['two words in text order', 'B then A', ['A', 'B'], ['B', ' then ', 'A']],
    ['an empty link word is ignored', 'abc', ['', 'b'], ['a', 'b', 'c']],
  ])('%s', (_case, text, links, expected) => {
    expect(splitByLinks(text, links)).toEqual(expected);
  });

  it('cuts the consent body into the text before the link, the link and the last line break', () => {
    const spans = splitByLinks(consentBody, [policyLinkWord]);
    // The link word with its brackets occurs once, directly before the closing line break, hence
    // exactly three spans.
    expect(spans).toHaveLength(3);
    expect(spans[1]).toBe('《隐私权政策》');
    expect(spans[2]).toBe('\n');
    expect(spans.join('')).toBe(consentBody);
  });
});
