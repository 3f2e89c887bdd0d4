/*
 * Passes on the shared paging module's abandon-all figures as the default export.
 */
import { abandonAllFigures } from './parts/qc_list_paging.ts';

export default abandonAllFigures;
