const pad = (value: number, width = 2): string => String(value).padStart(width, '0');

/** Local time without a zone: milliseconds always, microseconds only when they are not zero. */
export function localIsoTime(micros: number): string {
  const date = new Date(Math.floor(micros / 1000));
  const extraMicros = ((micros % 1000) + 1000) % 1000;
  const text =
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`;
  return extraMicros === 0 ? text : text + pad(extraMicros, 3);
}

/** The feedback page: the front end's address with the time alone in the query. */
export function feedbackAddress(frontEnd: string, micros: number): string {
  return `${frontEnd}/feedback.html#/?${localIsoTime(micros)}&platform=mobile`;
}
