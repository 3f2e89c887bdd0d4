import { Nav, type Binding } from '../../../navigation';
import { TransferMainController, PendingListController, AllListController } from './transfer_controllers';

/** "/transferMainPage": the screen's controller and its two lists, each made at its first lookup. */
export class TransferBinding implements Binding {
  dependencies(): void {
    Nav.put(TransferMainController, () => new TransferMainController());
    Nav.put(AllListController, () => new AllListController());
    Nav.put(PendingListController, () => new PendingListController());
  }
}
