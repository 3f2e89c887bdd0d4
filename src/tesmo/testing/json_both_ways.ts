import { expect } from 'vitest';
import { parseJson as parseFast } from '../json';
import { describeJson, parseJsonReference } from './json_reference';

/**
 * The record tests read their bodies through this: the fast reading must give exactly what the
 * reference reading gives, or the test fails here.
 */
export function parseJson(text: string): unknown {
  const fast = parseFast(text);
  expect(describeJson(fast)).toBe(describeJson(parseJsonReference(text)));
  return fast;
}
