import { Nav, type Binding } from '../../../navigation';
import { QcClueAddController } from './qc_clue_add_controller';

/** "/addCluePage": the QC new-clue form, removed with the route. */
export class QcClueAddBinding implements Binding {
  dependencies(): void {
    Nav.put(QcClueAddController, () => new QcClueAddController());
  }
}
