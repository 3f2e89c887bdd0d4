import { Nav, type Binding } from '../../../navigation';
import { ClueController } from './clue_controller';

/** "/clueDetailPage": one clue detail, removed with the route. */
export class ClueBinding implements Binding {
  dependencies(): void {
    Nav.put(ClueController, () => new ClueController());
  }
}
