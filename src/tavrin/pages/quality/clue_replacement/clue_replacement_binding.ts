import { Nav, type Binding } from '../../../navigation';
import { ClueReplacementController, PendingListController, TotalListController } from './clue_replacement_controllers';

/** "/clueReplacementPage": the screen's controller and its two lists, each made at its first lookup. */
export class ClueReplacementBinding implements Binding {
  dependencies(): void {
    Nav.put(ClueReplacementController, () => new ClueReplacementController());
    Nav.put(TotalListController, () => new TotalListController());
    Nav.put(PendingListController, () => new PendingListController());
  }
}
