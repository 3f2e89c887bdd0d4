import { parse, stringify, isSafeNumber } from 'lossless-json';

/** Parses JSON keeping integers beyond 2^53 exact (as bigint), like the real server's long ids. */
export function parseJson(text: string): unknown {
  return parse(text, null, (value: string) => {
    if (isSafeNumber(value)) return Number(value);
    return /^-?\d+$/.test(value) ? BigInt(value) : Number(value);
  });
}

/** Writes JSON; bigint values are written as plain digits. */
export function writeJson(value: unknown): string {
  return stringify(value) ?? 'null';
}
