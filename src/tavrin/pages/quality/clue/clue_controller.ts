import { Nav } from '../../../navigation';
import { QcClueDetailController } from './qc_clue_detail_controller';

/** The QC clue detail: the clue loaded at start, decrypted where the server allows it. */
export class ClueController extends QcClueDetailController {
  readonly customerCode: string | null = Nav.args('/clueDetailPage').string('customerCode');

  override onInit(): void {
    super.onInit();
    void this.getData();
  }
}
