/*
 * Passes on the shared paging module's pool-activity figures as the default export.
 */
import { poolActivityFigures } from './parts/qc_list_paging.ts';

export default poolActivityFigures;
