import type { TCustomerCheckIsRepeatRespVO } from '../../../../kelo.biz.service.qc/struct';
import { CustomerCreateStatus } from '../../../constant/enum_constant';
import { Nav } from '../../../navigation';
import { EditedClueController, ProofFolder, updateQcClue, type EditedClueSaveOutcome, type SaveOutcome } from '../../clue_form';
import { AllCustomerPendingListController } from '../all_customer/all_customer_pending_list_controller';

/** The QC edit form: the clue loaded through the marketing endpoints, saved through the QC audit service. */
export class ClueDetailEditController extends EditedClueController<TCustomerCheckIsRepeatRespVO> {
  protected readonly proofFolder: ProofFolder = ProofFolder.editClue;

  /** Builds the QC update from the form and sends it; nothing while the clue has not loaded. */
  updateCustomer(): Promise<SaveOutcome> {
    return updateQcClue(this);
  }

  /** "确认": the chain (the clue loaded first), the update, then the all-customer list reloads behind. */
  async save(): Promise<EditedClueSaveOutcome> {
    const status = await this.saveEdit('qcEditSave', () => this.updateCustomer());
    if (status === CustomerCreateStatus.success && Nav.isRegistered(AllCustomerPendingListController)) void Nav.find(AllCustomerPendingListController).refresh();
    return status;
  }
}
