import type { TCustomerCheckIsRepeatRespVO } from '../../../kelo.biz.service.market/struct';
import { checkMarketRepeat, createMarketClue, CREATED_TEXT, NewClueController, ProofFolder, saveMarketList, type NewClueSaveOutcome, type RepeatCheckOutcome } from '../clue_form';

const LIST_SAVED_TEXT = '名单保存成功';

export type AddOutcome = NewClueSaveOutcome;

/** The marketing new-clue form: its duplicate check and its two saves. */
export class MarketClueAddController extends NewClueController<TCustomerCheckIsRepeatRespVO, 'create' | 'saveList'> {
  protected readonly proofFolder: ProofFolder = ProofFolder.newClue;

  protected checkRepeat(): Promise<RepeatCheckOutcome> {
    return checkMarketRepeat(this);
  }

  /** "确认录入": the nine checks, then the create. */
  confirmAddCustomer(): Promise<AddOutcome> {
    return this.save('create', 'marketConfirmAdd', CREATED_TEXT, () => createMarketClue(this));
  }

  /** "保存名单": the two checks, then the list entry. */
  saveList(): Promise<AddOutcome> {
    return this.save('saveList', 'marketSaveList', LIST_SAVED_TEXT, () => saveMarketList(this));
  }
}
