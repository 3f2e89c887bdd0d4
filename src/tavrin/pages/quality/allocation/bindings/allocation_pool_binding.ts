/*
 * Registers the controllers of the allocation pool route with Nav, each through a factory.
 */
import { Nav, type Binding } from '../../../../navigation';
import { ActivityListController } from '../controllers/activity_list_controller';
import { AllocationPoolController } from '../controllers/allocation_pool_controller';
import { MarketListController } from '../controllers/market_list_controller';
import { TMKListController } from '../controllers/tmk_list_controller';

/** "/allocationPoolPage": the three lists first, so the pool controller takes these very instances. */
export class AllocationPoolBinding implements Binding {
  dependencies(): void {
    Nav.put(TMKListController, () => new TMKListController());
    Nav.put(MarketListController, () => new MarketListController());
    Nav.put(ActivityListController, () => new ActivityListController());
    // Has to stay last: the pool controller adopts lists that are already registered and otherwise
    // registers its own.
    Nav.put(AllocationPoolController, () => new AllocationPoolController());
  }
}
