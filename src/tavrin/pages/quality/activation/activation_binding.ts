import { Nav, type Binding } from '../../../navigation';
import { ActivationMainController, PendingListController, TotalListController } from './activation_controllers';

/** "/activationMainPage": the screen's controller and its two lists, each made at its first lookup. */
export class ActivationBinding implements Binding {
  dependencies(): void {
    Nav.put(ActivationMainController, () => new ActivationMainController());
    Nav.put(TotalListController, () => new TotalListController());
    Nav.put(PendingListController, () => new PendingListController());
  }
}
