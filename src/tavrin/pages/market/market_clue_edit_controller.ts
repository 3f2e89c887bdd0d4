import { makeObservable, observable, runInAction } from 'mobx';
import type { TCustomerCheckIsRepeatRespVO } from '../../../kelo.biz.service.market/struct';
import { CustomerCreateStatus } from '../../constant/enum_constant';
import { Toast } from '../../../foundation/toast';
import { BaseClueEditController, passesFormChecks, ProofFolder, toldSaveStatus, updateMarketClue } from '../clue_form';

const SAVED_TEXT = '保存成功';
const SAVE_FAILED_TEXT = '保存失败，请重试';

/** What the edit's "确认" came to; `closed` when the form went while it ran. */
type EditOutcome = CustomerCreateStatus | 'blocked' | 'busy' | 'closed';

/** The marketing edit form: the loaded clue, clear contacts where the detail showed them, and the update. */
export class MarketClueEditController extends BaseClueEditController<TCustomerCheckIsRepeatRespVO> {
  protected readonly proofFolder: ProofFolder = ProofFolder.editClue;
  /** The update runs; a second tap waits for it. */
  saving = false;

  constructor() {
    super();
    makeObservable(this, { saving: observable });
  }

  /** "确认": the checks (the clue must have loaded first), then the update. */
  async updateCustomer(): Promise<EditOutcome> {
    if (this.saving) return 'busy';
    if (!passesFormChecks('marketEditSave', this)) return 'blocked';
    runInAction(() => (this.saving = true));
    const outcome = await updateMarketClue(this);
    runInAction(() => (this.saving = false));
    if (this.isClosed) return 'closed';
    const status = toldSaveStatus(outcome, SAVE_FAILED_TEXT);
    if (status === CustomerCreateStatus.success) Toast.show(SAVED_TEXT);
    return status;
  }
}
