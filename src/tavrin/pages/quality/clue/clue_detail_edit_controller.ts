import { makeObservable, observable, runInAction } from 'mobx';
import type { TCustomerCheckIsRepeatRespVO } from '../../../../kelo.biz.service.qc/struct';
import { CustomerCreateStatus } from '../../../constant/enum_constant';
import { Nav } from '../../../navigation';
import { Toast } from '../../../../foundation/toast';
import { BaseClueEditController, passesFormChecks, ProofFolder, toldSaveStatus, updateQcClue, type SaveOutcome } from '../../clue_form';
import { AllCustomerPendingListController } from '../all_customer/all_customer_pending_list_controller';

const SAVED_TEXT = '保存成功';
const SAVE_FAILED_TEXT = '保存失败，请重试';

/** What a save came to; `closed` when the form went while it ran. */
type EditOutcome = CustomerCreateStatus | 'blocked' | 'busy' | 'closed';

/** The QC edit form: the clue loaded through the marketing endpoints, saved through the QC audit service. */
export class ClueDetailEditController extends BaseClueEditController<TCustomerCheckIsRepeatRespVO> {
  protected readonly proofFolder: ProofFolder = ProofFolder.editClue;
  /** A save's request runs; a second tap waits for it. */
  saving = false;

  constructor() {
    super();
    makeObservable(this, { saving: observable });
  }

  /** Builds the QC update from the form and sends it; nothing while the clue has not loaded. */
  updateCustomer(): Promise<SaveOutcome> {
    return updateQcClue(this);
  }

  /** "确认": the chain (the clue loaded first), the update, then the all-customer list reloads behind. */
  async save(): Promise<EditOutcome> {
    if (this.saving) return 'busy';
    if (!passesFormChecks('qcEditSave', this)) return 'blocked';
    runInAction(() => (this.saving = true));
    let outcome: SaveOutcome;
    try {
      outcome = await this.updateCustomer();
    } finally {
      runInAction(() => (this.saving = false));
    }
    if (this.isClosed) return 'closed';
    const status = toldSaveStatus(outcome, SAVE_FAILED_TEXT);
    if (status === CustomerCreateStatus.success) {
      Toast.show(SAVED_TEXT);
      if (Nav.isRegistered(AllCustomerPendingListController)) void Nav.find(AllCustomerPendingListController).refresh();
    }
    return status;
  }
}
