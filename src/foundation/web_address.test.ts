// @vitest-environment node
import { isWebAddress } from './web_address';

describe('isWebAddress', () => {
  it.each([
    ['https://cdn.example/a.png', true],
    ['http://cdn.example:8080/a?b=1', true],
    ['//cdn.example/a.png', false],
    ['javascript:alert(1)', false],
    ['ftp://cdn.example/a.png', false],
    ['file:///etc/passwd', false],
    ['http://', false],
    ['', false],
  ])('%j: %s', (url, expected) => {
    // '//cdn.example/a.png' is false because `new URL` without a base throws on it; 'javascript:'
    // and 'file:' parse, then fail on the protocol.
    expect(isWebAddress(url)).toBe(expected);
  });
});
