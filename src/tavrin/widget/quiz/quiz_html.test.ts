/*
 * Pins the three text functions that quiz content passes through: completing picture addresses,
 * sanitising HTML and vetting media addresses. Each table row is an input with its exact expected
 * output. The sanitiser works on the global window, so these tests need a DOM environment.
 */
import { mediaUrl, prepareQuizHtml, sanitizeQuizHtml } from './quiz_html';

// The check for "http" covers the whole text, not each picture: in the second row a link's address
// is enough to leave the "//pics" picture uncompleted.
describe('preparing quiz HTML', () => {
  it.each([
    ['protocol-relative pictures get https', '<img src="//pics/a.png"><img src="//pics/b.png">', '<img src="https://pics/a.png"><img src="https://pics/b.png">'],
    ['a text with an http address stays as it is', '<img src="//pics/a.png"><a href="http://x">x</a>', '<img src="//pics/a.png"><a href="http://x">x</a>'],
    ['a text with https stays as it is', '<img src="https://pics/a.png">', '<img src="https://pics/a.png">'],
    ['text without pictures', '<p>1 + 1</p>', '<p>1 + 1</p>'],
  ])('%s', (_label, html, expected) => {
    expect(prepareQuizHtml(html)).toBe(expected);
  });
});

// Output is compared as a string, so attribute order counts: target and rel come after href
// because the hook adds them last. A refused address costs the element its attribute, while the
// element itself stays, as with "<img>".
describe('sanitising quiz HTML', () => {
  it.each([
    ['scripts are removed', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['event handlers are removed', '<img src="https://p/a.png" onerror="alert(1)">', '<img src="https://p/a.png">'],
    ['javascript links lose their address', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['web links open outside', '<a href="https://x.org/">x</a>', '<a href="https://x.org/" target="_blank" rel="noopener noreferrer">x</a>'],
    ['file pictures are not loaded', '<img src="file:///etc/passwd">', '<img>'],
    ['inline pictures stay', '<img src="data:image/png;base64,AAAA">', '<img src="data:image/png;base64,AAAA">'],
    ['other inline data goes', '<img src="data:text/html;base64,AAAA">', '<img>'],
    ['frames, objects, forms and styles go', '<iframe src="https://x"></iframe><object></object><embed><form><input></form><style>p{}</style><p>k</p>', '<p>k</p>'],
  ])('%s', (_label, html, expected) => {
    expect(sanitizeQuizHtml(html)).toBe(expected);
  });
});

// Null means the address must not be loaded. A protocol-relative address is completed to https,
// while an explicit http one keeps its scheme.
describe('media addresses', () => {
  it.each([
    ['https://a/b.mp4', 'https://a/b.mp4'],
    ['http://a/b.png', 'http://a/b.png'],
    ['//a/b.png', 'https://a/b.png'],
    ['file:///sdcard/a.mp4', null],
    ['javascript:alert(1)', null],
    ['', null],
    [null, null],
  ])('%s -> %s', (address, expected) => {
    expect(mediaUrl(address)).toBe(expected);
  });
});
