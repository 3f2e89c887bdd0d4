import { BaseClueDetailController } from '../../clue/controller/base_clue_detail_controller';

/** The state of "线索 1"; its own class lets the save find it. */
export class ClueReplaceDetailFirstController extends BaseClueDetailController {}

/** The state of "线索 2", created when that tab is first shown. */
export class ClueReplaceDetailSecondController extends BaseClueDetailController {
  override onInit(): void {
    super.onInit();
  }
}
