import { Nav, type Binding } from '../../../navigation';
import { ClueDetailEditController } from './clue_detail_edit_controller';

/** "/clueDetailEditPage": a new QC edit form per opening, removed with the route. */
export class ClueDetailEditBinding implements Binding {
  dependencies(): void {
    Nav.put(ClueDetailEditController, () => new ClueDetailEditController());
  }
}
