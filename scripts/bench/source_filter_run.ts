import path from 'node:path';
import { pathToFileURL } from 'node:url';
import type { BenchFigure } from '../bench.ts';

interface Row {
  name: string;
}

interface SourceFilterModule {
  filterByName: (records: readonly Row[], nameOf: (record: Row) => string | null, text: string) => Row[];
}

const modulePath = path.resolve(import.meta.dirname, '../../src/tavrin/pages/clue_form/model/source_filter.ts');

/** One filter run of a source picker over 5,000 records (case-blind for Latin letters). */
const sourceFilterRun: BenchFigure = {
  name: 'source picker: one filter run over 5,000 records',
  unit: 'ms',
  async measure() {
    // Loaded by path, so that the scripts' type check does not walk into the app's settings.
    const { filterByName } = (await import(pathToFileURL(modulePath).href)) as SourceFilterModule;
    const records = Array.from({ length: 5000 }, (_, n) => ({ name: n % 3 ? `渠道来源 ${n} Online CAMP` : `Summer camp ${n}` }));
    const started = performance.now();
    filterByName(records, (r) => r.name, 'camp');
    return Math.round((performance.now() - started) * 100) / 100;
  },
};

export default sourceFilterRun;
