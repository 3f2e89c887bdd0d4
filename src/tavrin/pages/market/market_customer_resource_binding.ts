/*
 * Registers both controllers for the route under their class keys; the screen controller's
 * constructor looks the list up with Nav.find, so neither registration can be dropped alone.
 */
import { Nav, type Binding } from '../../navigation';
import { MarketCustomerResourceController } from './market_customer_resource_controller';
import { MarketPendingListController } from './market_pending_list_controller';

/** "/marketCustomerResourcePage": the screen controller, then its list. */
export class MarketCustomerResourceBinding implements Binding {
  dependencies(): void {
    Nav.put(MarketCustomerResourceController, () => new MarketCustomerResourceController());
    Nav.put(MarketPendingListController, () => new MarketPendingListController());
  }
}
