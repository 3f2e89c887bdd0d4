import { ClueDetailController } from '../../clue_form';

/** One clue shown read-only to QC staff (the QC detail and the approval detail); a failed load is logged. */
export abstract class QcClueDetailController extends ClueDetailController {
  getData(): Promise<void> {
    return this.loadClue();
  }
}
