import { Nav, type Binding } from '../../../../navigation';
import { ClueReplaceDetailController } from '../controllers/clue_replace_detail_controller';

/** "/clueReplaceDetailPage": the screen's controller; each form registers its own state when first shown. */
export class ClueReplaceDetailBinding implements Binding {
  dependencies(): void {
    Nav.put(ClueReplaceDetailController, () => new ClueReplaceDetailController());
  }
}
