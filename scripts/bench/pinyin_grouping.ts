import type { BenchFigure } from '../bench.ts';
import { appModule, timed } from './app_modules.ts';

interface PinyinIndexModule {
  loadPinyin: () => Promise<(name: string) => string>;
  toEntries: (employees: { code: string; name: string }[], pinyinOf: (name: string) => string) => unknown[];
  groupByInitial: (entries: unknown[]) => unknown[];
}

const familyNames = '赵钱孙李周吴郑王冯陈褚卫蒋沈韩杨朱秦尤许何吕施张孔曹严华金魏陶姜';
const givenNames = ['子涵', '欣怡', '梓轩', '浩然', '雨桐', '宇航', '思远', '佳怡', '俊杰', '诗涵', 'Amy', '9号'];

/** The employee picker's grouping of 2,000 names by pinyin initial, the converter's on-demand load included. */
const pinyinGrouping: BenchFigure = {
  name: 'employee picker: 2,000 names grouped by pinyin initial (converter load included)',
  unit: 'ms',
  async measure() {
    const index = await appModule<PinyinIndexModule>('src/tavrin/pages/clue_form/model/pinyin_index.ts');
    const employees = Array.from({ length: 2000 }, (_, n) => ({ code: `EMP-${n}`, name: `${familyNames[n % familyNames.length] ?? '王'}${givenNames[n % givenNames.length] ?? ''}` }));
    return timed(async () => {
      const pinyinOf = await index.loadPinyin();
      index.groupByInitial(index.toEntries(employees, pinyinOf));
    });
  },
};

export default pinyinGrouping;
