import { Contract as AppContract } from '../../../kelo.basic.service.app/contract';
import type { TAppInfoResponse } from '../../../kelo.basic.service.app/struct';
import { log } from '../../../foundation/log';
import { ViewStateModel } from '../../provider/view_state_model';

/** The server's application sections with their menus, in the server's order. */
export class HomePageModel extends ViewStateModel {
  list: readonly TAppInfoResponse[] = [];

  /** Never fails: a failed or unreadable answer becomes the error state (the previous list stays). */
  async getAppGroupList(): Promise<void> {
    this.setBusy();
    try {
      const answer = await AppContract.service.appPubAppMgmt.listGroupApps();
      if (answer.records === null) throw new Error('application list without records');
      if (answer.records.length === 0) {
        this.setEmpty();
      } else {
        this.setIdle();
        this.list = answer.records;
      }
    } catch (error) {
      this.setError();
      log('20---home_page_model-----', error);
    }
    this.notifyListeners();
  }
}
