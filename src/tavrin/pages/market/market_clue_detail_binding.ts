import { Nav, type Binding } from '../../navigation';
import { MarketClueDetailController } from './market_clue_detail_controller';

/** "/marketClueDetailPage": the clue's controller, removed with the route (and its clear contacts with it). */
export class MarketClueDetailBinding implements Binding {
  dependencies(): void {
    Nav.put(MarketClueDetailController, () => new MarketClueDetailController());
  }
}
