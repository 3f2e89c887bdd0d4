import { Nav, type Binding } from '../../navigation';
import { MarketClueEditController } from './market_clue_edit_controller';

/** "/marketClueEditPage": the edit form, removed with the route (its clear contacts with it). */
export class MarketClueEditBinding implements Binding {
  dependencies(): void {
    Nav.put(MarketClueEditController, () => new MarketClueEditController());
  }
}
