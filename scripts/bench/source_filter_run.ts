import type { BenchFigure } from '../bench.ts';
import { appModule } from './app_modules.ts';

interface SourceFilterModule {
  filterByName: <T>(records: readonly T[], nameOf: (record: T) => string | null, text: string) => T[];
}

/** One filter run of a source picker over 5,000 records (case-blind for Latin letters). */
const sourceFilterRun: BenchFigure = {
  name: 'source picker: one filter run over 5,000 records',
  unit: 'ms',
  async measure() {
    const { filterByName } = await appModule<SourceFilterModule>('src/tavrin/pages/clue_form/model/source_filter.ts');
    const records = Array.from({ length: 5000 }, (_, n) => ({ name: n % 3 ? `渠道来源 ${n} Online CAMP` : `Summer camp ${n}` }));
    const started = performance.now();
    filterByName(records, (r) => r.name, 'camp');
    return Math.round((performance.now() - started) * 100) / 100;
  },
};

export default sourceFilterRun;
