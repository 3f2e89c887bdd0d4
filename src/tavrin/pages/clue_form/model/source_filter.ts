/** The records whose name holds the text, Latin letters in either case; the empty text keeps all. */
export function filterByName<T>(records: readonly T[], nameOf: (record: T) => string | null, text: string): T[] {
  if (text === '') return [...records];
  const upper = text.toUpperCase();
  return records.filter((record) => {
    const name = nameOf(record) ?? '';
    return name.includes(text) || name.toUpperCase().includes(upper);
  });
}
