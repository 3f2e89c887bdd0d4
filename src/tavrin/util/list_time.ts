import dayjs from 'dayjs';

const FORMAT = 'YYYY-MM-DD HH:mm:ss';

/**
 * An ISO date and time from the server ("T" or a space between date and time; without a zone it
 * is local time) as "yyyy-MM-dd HH:mm:ss" in the device's zone; "" when it cannot be read.
 */
export function formatDateTimeText(text: string | null | undefined): string {
  if (!text) return '';
  const iso = text.trim().replace(/^(\d{4}-\d{2}-\d{2}) (?=\d)/, '$1T');
  // Checked by hand: the date library rolls an impossible month or hour over instead of refusing it.
  if (!/^\d{4}-(0[1-9]|1[0-2])-(0[1-9]|[12]\d|3[01])(T([01]\d|2[0-3]):[0-5]\d(:[0-5]\d(\.\d+)?)?)?(Z|[+-]\d{2}:?\d{2})?$/.test(iso)) return '';
  const time = dayjs(iso);
  return time.isValid() ? time.format(FORMAT) : '';
}

/** Epoch milliseconds as "yyyy-MM-dd HH:mm:ss" in the device's zone; "" when absent. */
export function formatEpochMillis(ms: number | null | undefined): string {
  if (ms === null || ms === undefined || !Number.isFinite(ms)) return '';
  return dayjs(ms).format(FORMAT);
}
