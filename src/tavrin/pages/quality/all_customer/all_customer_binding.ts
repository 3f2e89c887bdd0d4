import { Nav, type Binding } from '../../../navigation';
import { AllCustomerController } from './all_customer_controller';
import { AllCustomerPendingListController } from './all_customer_pending_list_controller';

/** "/allCustomerPage": the screen's controller, then its list, for the life of the route. */
export class AllCustomerBinding implements Binding {
  dependencies(): void {
    Nav.put(AllCustomerController, () => new AllCustomerController());
    Nav.put(AllCustomerPendingListController, () => new AllCustomerPendingListController());
  }
}
