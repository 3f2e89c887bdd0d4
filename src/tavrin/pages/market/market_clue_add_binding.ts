import { Nav, type Binding } from '../../navigation';
import { MarketClueAddController } from './market_clue_add_controller';

/** "/marketClueAddPage": the new-clue form, removed with the route. */
export class MarketClueAddBinding implements Binding {
  dependencies(): void {
    Nav.put(MarketClueAddController, () => new MarketClueAddController());
  }
}
