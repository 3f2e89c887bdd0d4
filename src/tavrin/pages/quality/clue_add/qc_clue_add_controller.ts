import { makeObservable, observable, runInAction } from 'mobx';
import type { TCustomerCheckIsRepeatRespVO } from '../../../../kelo.biz.service.qc/struct';
import { CustomerCreateStatus } from '../../../constant/enum_constant';
import { Toast } from '../../../../foundation/toast';
import { BaseClueEditController, checkQcRepeat, createQcClue, passesFormChecks, ProofFolder, toldSaveStatus, type RepeatCheckOutcome } from '../../clue_form';

const NO_REPEAT_TEXT = '无重复线索';
const CREATED_TEXT = '线索创建成功';
const SAVE_FAILED_TEXT = '保存失败，请重试';

/** What the create came to; `closed` when the form went while it ran. */
type QcAddOutcome = CustomerCreateStatus | 'blocked' | 'busy' | 'closed';

/** The QC new-clue form: the QC duplicate check and the create through the QC audit service. */
export class QcClueAddController extends BaseClueEditController<TCustomerCheckIsRepeatRespVO> {
  protected readonly proofFolder: ProofFolder = ProofFolder.newClue;
  /** The action whose request runs; a second tap on either waits for it. */
  running: 'check' | 'create' | null = null;

  constructor() {
    super();
    makeObservable(this, { running: observable });
  }

  /** 查重: the market page's checks, then the QC request; "无重复线索" only for a real "no". */
  async checkIsRepeat(): Promise<RepeatCheckOutcome | 'blocked' | 'busy' | 'closed'> {
    if (this.running) return 'busy';
    if (!passesFormChecks('repeatCheck', this)) return 'blocked';
    const outcome = await this.run('check', () => checkQcRepeat(this));
    if (this.isClosed) return 'closed';
    if (outcome === 'none') Toast.show(NO_REPEAT_TEXT);
    return outcome;
  }

  /** 确认录入: the thirteen checks, then the create (the page shows its loading view meanwhile). */
  async confirmAddCustomer(): Promise<QcAddOutcome> {
    if (this.running) return 'busy';
    if (!passesFormChecks('qcConfirmAdd', this)) return 'blocked';
    const outcome = await this.run('create', () => createQcClue(this));
    if (this.isClosed) return 'closed';
    const status = toldSaveStatus(outcome, SAVE_FAILED_TEXT);
    if (status === CustomerCreateStatus.success) Toast.show(CREATED_TEXT);
    return status;
  }

  private async run<T>(action: 'check' | 'create', request: () => Promise<T>): Promise<T> {
    runInAction(() => (this.running = action));
    try {
      return await request();
    } finally {
      runInAction(() => (this.running = null));
    }
  }
}
