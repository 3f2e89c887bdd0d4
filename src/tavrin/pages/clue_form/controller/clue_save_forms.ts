import { makeObservable, observable, runInAction } from 'mobx';
import { CustomerCreateStatus } from '../../../constant/enum_constant';
import { Toast } from '../../../../foundation/toast';
import { BaseClueEditController } from './base_clue_edit_controller';
import { passesFormChecks, type ClueFormAction } from './clue_form_checks';
import { toldSaveStatus, type RepeatCheckOutcome, type SaveOutcome } from './clue_operations';

// The two kinds of clue form that save: a new clue and an edited one.

const NO_REPEAT_TEXT = '无重复线索';
export const CREATED_TEXT = '线索创建成功';
const SAVED_TEXT = '保存成功';

/** What a save of a new-clue form came to; `closed` when the form went while it ran. */
export type NewClueSaveOutcome = CustomerCreateStatus | 'blocked' | 'busy' | 'closed';

/**
 * A new-clue form (marketing or QC): its duplicate check and its saves, one request at a time.
 * `A` names the form's saves.
 */
export abstract class NewClueController<R, A extends string> extends BaseClueEditController<R> {
  /** The action whose request runs; a second tap on any action waits for it. */
  running: 'check' | A | null = null;

  constructor() {
    super();
    makeObservable(this, { running: observable });
  }

  protected abstract checkRepeat(): Promise<RepeatCheckOutcome>;

  /** 查重: the checks, then the duplicate request; "无重复线索" only for a real "no". */
  async checkIsRepeat(): Promise<RepeatCheckOutcome | 'blocked' | 'busy' | 'closed'> {
    if (this.running) return 'busy';
    if (!passesFormChecks('repeatCheck', this)) return 'blocked';
    const outcome = await this.run('check', () => this.checkRepeat());
    if (this.isClosed) return 'closed';
    if (outcome === 'none') Toast.show(NO_REPEAT_TEXT);
    return outcome;
  }

  /** A save: its checks, then its request; the success text, or a failure nothing else has told. */
  protected async save(action: A, checks: ClueFormAction, successText: string, send: () => Promise<SaveOutcome>): Promise<NewClueSaveOutcome> {
    if (this.running) return 'busy';
    if (!passesFormChecks(checks, this)) return 'blocked';
    const outcome = await this.run(action, send);
    if (this.isClosed) return 'closed';
    const status = toldSaveStatus(outcome);
    if (status === CustomerCreateStatus.success) Toast.show(successText);
    return status;
  }

  private async run<T>(action: 'check' | A, request: () => Promise<T>): Promise<T> {
    runInAction(() => (this.running = action));
    try {
      return await request();
    } finally {
      runInAction(() => (this.running = null));
    }
  }
}

/** What an edit's "确认" came to; `closed` when the form went while it ran. */
export type EditedClueSaveOutcome = CustomerCreateStatus | 'blocked' | 'busy' | 'closed';

/** An edit form of a loaded clue (marketing or QC): one update at a time, "保存成功" when it is saved. */
export abstract class EditedClueController<R> extends BaseClueEditController<R> {
  /** The update runs; a second tap waits for it. */
  saving = false;

  constructor() {
    super();
    makeObservable(this, { saving: observable });
  }

  protected async saveEdit(checks: ClueFormAction, send: () => Promise<SaveOutcome>): Promise<EditedClueSaveOutcome> {
    if (this.saving) return 'busy';
    if (!passesFormChecks(checks, this)) return 'blocked';
    runInAction(() => (this.saving = true));
    let outcome: SaveOutcome;
    try {
      outcome = await send();
    } finally {
      runInAction(() => (this.saving = false));
    }
    if (this.isClosed) return 'closed';
    const status = toldSaveStatus(outcome);
    if (status === CustomerCreateStatus.success) Toast.show(SAVED_TEXT);
    return status;
  }
}
