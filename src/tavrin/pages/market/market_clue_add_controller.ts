import { makeObservable, observable, runInAction } from 'mobx';
import type { TCustomerCheckIsRepeatRespVO } from '../../../kelo.biz.service.market/struct';
import { CustomerCreateStatus } from '../../constant/enum_constant';
import { Toast } from '../../../foundation/toast';
import { BaseClueEditController, checkMarketRepeat, createMarketClue, passesFormChecks, ProofFolder, saveMarketList, toldSaveStatus, type RepeatCheckOutcome, type SaveOutcome } from '../clue_form';

const NO_REPEAT_TEXT = '无重复线索';
const CREATED_TEXT = '线索创建成功';
const LIST_SAVED_TEXT = '名单保存成功';
const SAVE_FAILED_TEXT = '保存失败，请重试';

/** What a save of the new-clue form came to; `closed` when the form went while it ran. */
export type AddOutcome = CustomerCreateStatus | 'blocked' | 'busy' | 'closed';

/** The marketing new-clue form: its duplicate check and its two saves. */
export class MarketClueAddController extends BaseClueEditController<TCustomerCheckIsRepeatRespVO> {
  protected readonly proofFolder: ProofFolder = ProofFolder.newClue;
  /** The action whose request runs; a second tap on any action waits for it. */
  running: 'check' | 'create' | 'saveList' | null = null;

  constructor() {
    super();
    makeObservable(this, { running: observable });
  }

  /** Runs the checks of 查重, then the duplicate request; "无重复线索" only for a real "no". */
  async checkIsRepeat(): Promise<RepeatCheckOutcome | 'blocked' | 'busy' | 'closed'> {
    if (this.running) return 'busy';
    if (!passesFormChecks('repeatCheck', this)) return 'blocked';
    const outcome = await this.run('check', () => checkMarketRepeat(this));
    if (this.isClosed) return 'closed';
    if (outcome === 'none') Toast.show(NO_REPEAT_TEXT);
    return outcome;
  }

  /** "确认录入": the nine checks, then the create. */
  confirmAddCustomer(): Promise<AddOutcome> {
    return this.save('create', 'marketConfirmAdd', CREATED_TEXT, () => createMarketClue(this));
  }

  /** "保存名单": the two checks, then the list entry. */
  saveList(): Promise<AddOutcome> {
    return this.save('saveList', 'marketSaveList', LIST_SAVED_TEXT, () => saveMarketList(this));
  }

  private async save(
    action: 'create' | 'saveList',
    checks: 'marketConfirmAdd' | 'marketSaveList',
    successText: string,
    send: () => Promise<SaveOutcome>,
  ): Promise<AddOutcome> {
    if (this.running) return 'busy';
    if (!passesFormChecks(checks, this)) return 'blocked';
    const outcome = await this.run(action, send);
    if (this.isClosed) return 'closed';
    const status = toldSaveStatus(outcome, SAVE_FAILED_TEXT);
    if (status === CustomerCreateStatus.success) Toast.show(successText);
    return status;
  }

  private async run<T>(action: 'check' | 'create' | 'saveList', request: () => Promise<T>): Promise<T> {
    runInAction(() => (this.running = action));
    try {
      return await request();
    } finally {
      runInAction(() => (this.running = null));
    }
  }
}
