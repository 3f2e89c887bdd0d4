import { Nav, type Binding } from '../../../navigation';
import { AbandonMainController, PendingListController, TotalListController } from './abandon_controllers';

/** "/abandonMainPage": the screen's controller and its two lists, each made at its first lookup. */
export class AbandonBinding implements Binding {
  dependencies(): void {
    Nav.put(AbandonMainController, () => new AbandonMainController());
    Nav.put(TotalListController, () => new TotalListController());
    Nav.put(PendingListController, () => new PendingListController());
  }
}
