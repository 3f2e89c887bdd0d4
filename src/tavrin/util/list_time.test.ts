// @vitest-environment node
import { formatDateTimeText, formatEpochMillis } from './list_time';

// The zone is pinned for this file, so local times are Shanghai's.
beforeAll(() => {
  process.env.TZ = 'Asia/Shanghai';
});

describe('list times', () => {
  // 01:03:07 UTC is 09:03:07 in Shanghai, eight hours ahead, while rows without a zone keep their
  // clock time. Month 13 must give "", not a date in the next year.
  it.each([
    ['2021-07-05T09:03:07', '2021-07-05 09:03:07'],
    ['2021-07-05 09:03:07', '2021-07-05 09:03:07'],
    ['2021-07-05T01:03:07Z', '2021-07-05 09:03:07'],
    ['2021-07-05 01:03:07+00:00', '2021-07-05 09:03:07'],
    ['2021-07-05T09:03', '2021-07-05 09:03:00'],
    ['yesterday', ''],
    ['2021-13-45 99:00:00', ''],
    ['', ''],
    [null, ''],
  ])('%s -> "%s"', (text, expected) => {
    expect(formatDateTimeText(text)).toBe(expected);
  });

  // 1625446987000 is 01:03:07 UTC on that day.
  it.each([
    [1625446987000, '2021-07-05 09:03:07'],
    [null, ''],
  ])('epoch %s -> "%s"', (ms, expected) => {
    expect(formatEpochMillis(ms)).toBe(expected);
  });
});
