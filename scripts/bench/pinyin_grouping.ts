import path from 'node:path';
import { pathToFileURL } from 'node:url';
import type { BenchFigure } from '../bench.ts';

interface PinyinIndexModule {
  loadPinyin: () => Promise<(name: string) => string>;
  toEntries: (employees: { code: string; name: string }[], pinyinOf: (name: string) => string) => unknown[];
  groupByInitial: (entries: unknown[]) => unknown[];
}

const familyNames = '赵钱孙李周吴郑王冯陈褚卫蒋沈韩杨朱秦尤许何吕施张孔曹严华金魏陶姜';
const givenNames = ['子涵', '欣怡', '梓轩', '浩然', '雨桐', '宇航', '思远', '佳怡', '俊杰', '诗涵', 'Amy', '9号'];
const modulePath = path.resolve(import.meta.dirname, '../../src/tavrin/pages/clue_form/model/pinyin_index.ts');

/** The employee picker's grouping of 2,000 names by pinyin initial, the converter's on-demand load included. */
const pinyinGrouping: BenchFigure = {
  name: 'employee picker: 2,000 names grouped by pinyin initial (converter load included)',
  unit: 'ms',
  async measure() {
    // Loaded by path, so that the scripts' type check does not walk into the app's settings.
    const index = (await import(pathToFileURL(modulePath).href)) as PinyinIndexModule;
    const employees = Array.from({ length: 2000 }, (_, n) => ({ code: `EMP-${n}`, name: `${familyNames[n % familyNames.length] ?? '王'}${givenNames[n % givenNames.length] ?? ''}` }));
    const started = performance.now();
    index.groupByInitial(index.toEntries(employees, await index.loadPinyin()));
    return Math.round(performance.now() - started);
  },
};

export default pinyinGrouping;
