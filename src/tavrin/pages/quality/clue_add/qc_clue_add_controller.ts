import type { TCustomerCheckIsRepeatRespVO } from '../../../../kelo.biz.service.qc/struct';
import { checkQcRepeat, createQcClue, CREATED_TEXT, NewClueController, ProofFolder, type NewClueSaveOutcome, type RepeatCheckOutcome } from '../../clue_form';

/** The QC new-clue form: the QC duplicate check and the create through the QC audit service. */
export class QcClueAddController extends NewClueController<TCustomerCheckIsRepeatRespVO, 'create'> {
  protected readonly proofFolder: ProofFolder = ProofFolder.newClue;

  protected checkRepeat(): Promise<RepeatCheckOutcome> {
    return checkQcRepeat(this);
  }

  /** 确认录入: the thirteen checks, then the create (the page shows its loading view meanwhile). */
  confirmAddCustomer(): Promise<NewClueSaveOutcome> {
    return this.save('create', 'qcConfirmAdd', CREATED_TEXT, () => createQcClue(this));
  }
}
