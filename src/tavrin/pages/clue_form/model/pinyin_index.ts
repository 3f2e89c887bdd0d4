// The alphabetical index of the employee picker: entries by the capital initial of their pinyin.

/** An entry of the picker: the employee with the pinyin it is grouped and found by. */
export interface IndexEntry {
  id: 0;
  code: string;
  name: string;
  /** Lower case, no separators between syllables. */
  pinyin: string;
  groupCode: '';
  picture: null;
}

interface EntryGroup {
  letter: string;
  entries: IndexEntry[];
}

/** The group of names that start with no Latin letter; it comes last. */
const OTHER_GROUP = '#';

type PinyinOf = (name: string) => string;

/** Loads the pinyin converter on demand (it is large: never on the start-up path). */
export async function loadPinyin(): Promise<PinyinOf> {
  const { pinyin } = await import('pinyin-pro');
  return (name) => pinyin(name, { toneType: 'none', type: 'array' }).join('').toLowerCase();
}

export function toEntries(employees: readonly { code: string | null; name: string | null }[], pinyinOf: PinyinOf): IndexEntry[] {
  return employees.map((e) => ({ id: 0, code: e.code ?? '', name: e.name ?? '', pinyin: pinyinOf(e.name ?? ''), groupCode: '', picture: null }));
}

/** Groups in letter order, each in the owner's order, "#" last. */
export function groupByInitial(entries: readonly IndexEntry[]): EntryGroup[] {
  const groups = new Map<string, IndexEntry[]>();
  for (const entry of entries) {
    const initial = entry.pinyin.charAt(0).toUpperCase();
    const letter = /^[A-Z]$/.test(initial) ? initial : OTHER_GROUP;
    const group = groups.get(letter) ?? [];
    group.push(entry);
    groups.set(letter, group);
  }
  return [...groups.entries()]
    .sort(([a], [b]) => (a === OTHER_GROUP ? 1 : b === OTHER_GROUP ? -1 : a.localeCompare(b)))
    .map(([letter, grouped]) => ({ letter, entries: grouped }));
}

/** The entries whose name holds the text or whose pinyin holds it in lower case. */
export function searchEntries(entries: readonly IndexEntry[], text: string): IndexEntry[] {
  if (text === '') return [];
  const lower = text.toLowerCase();
  return entries.filter((e) => e.name.includes(text) || e.pinyin.includes(lower));
}
