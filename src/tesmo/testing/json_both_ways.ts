import { expect } from 'vitest';
import { parseJson as parseFast, parseJsonLossless } from '../json';

/**
 * The record tests read their bodies through this: the fast reading must give exactly what the
 * lossless parser gives, or the test fails here.
 */
export function parseJson(text: string): unknown {
  const fast = parseFast(text);
  expect(fast).toStrictEqual(parseJsonLossless(text));
  return fast;
}
