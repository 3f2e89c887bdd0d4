import type { TCustomerCheckIsRepeatRespVO } from '../../../kelo.biz.service.market/struct';
import { EditedClueController, ProofFolder, updateMarketClue, type EditedClueSaveOutcome } from '../clue_form';

/** The marketing edit form: the loaded clue, clear contacts where the detail showed them, and the update. */
export class MarketClueEditController extends EditedClueController<TCustomerCheckIsRepeatRespVO> {
  protected readonly proofFolder: ProofFolder = ProofFolder.editClue;

  /** "确认": the checks (the clue must have loaded first), then the update. */
  updateCustomer(): Promise<EditedClueSaveOutcome> {
    return this.saveEdit('marketEditSave', () => updateMarketClue(this));
  }
}
