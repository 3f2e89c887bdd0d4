/** The consent dialog's body, one text of nine lines. */
export const consentBody = [
  '尊敬的用户，本隐私权政策将向您说明：\n',
  ' \n',
  '1、我们可能会根据您的授权获取您的位置等敏感信息，您有权拒绝或撤回授权\n',
  ' \n',
  '2、我们会采取行业领先的安全措施来保护您的个人信息安全\n',
  ' \n',
  '3、未经您允许，我们不会从第三方处获取、共享或向其提供您的信息\n',
  ' \n',
  '前往查看我们的完整承诺《隐私权政策》\n',
].join('');

export const policyLinkWord = '《隐私权政策》';

/** The first link word at or after `start`; of two at the same place, the one listed first. */
function nextLinkIndex(text: string, links: readonly string[], start: number): { key: string; index: number } | null {
  let best = text.length;
  let found: string | null = null;
  for (const link of links) {
    const index = text.indexOf(link, start);
    if (index >= 0 && index < best) {
      best = index;
      found = link;
    }
  }
  return found === null ? null : { key: found, index: best };
}

/** Cuts the body into plain runs and link words, in order; their concatenation is the body. */
export function splitByLinks(text: string, links: readonly string[]): string[] {
  const usable = links.filter((link) => link !== '');
  const spans: string[] = [];
  let start = 0;
  for (let next = nextLinkIndex(text, usable, start); next !== null; next = nextLinkIndex(text, usable, start)) {
    const before = text.slice(start, next.index);
    if (before !== '') spans.push(before);
    spans.push(next.key);
    start = next.index + next.key.length;
  }
  const rest = text.slice(start);
  if (rest !== '') spans.push(rest);
  return spans;
}
