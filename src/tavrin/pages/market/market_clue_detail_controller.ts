import { makeObservable, observable, runInAction } from 'mobx';
import { Nav } from '../../navigation';
import { ClueDetailController, allocationTypeOf, reachesSalesStar, type HandOverTarget } from '../clue_form';
import { handOverAndTell } from './market_hand_over';

const DETAIL_LOW_STAR_TEXT = '当前线索市场星级未达三星不可递交';

/** "线索详情" of a marketing clue: the clue, its contacts as the server lets this user see them, and the hand-over. */
export class MarketClueDetailController extends ClueDetailController {
  readonly customerCode: string;
  sending: HandOverTarget | null = null;

  constructor() {
    super();
    this.customerCode = Nav.args('/marketClueDetailPage').string('customerCode') ?? '';
    makeObservable(this, { sending: observable });
  }

  override onInit(): void {
    void this.getCustomerDetail();
  }

  getCustomerDetail(): Promise<void> {
    return this.loadClue();
  }

  /** Why the clue cannot go to `target` (sales needs three stars; an absent star counts as -1), or null. */
  handOverRefusal(target: HandOverTarget): string | null {
    if (target === 'sales' && !reachesSalesStar(this.customerDetail?.sourceInfo?.star)) return DETAIL_LOW_STAR_TEXT;
    return null;
  }

  /** Hands this clue over (after the dialog); true when it went. The server judges the letter. */
  async sendCustomer(target: HandOverTarget): Promise<boolean> {
    if (this.sending !== null) return false;
    runInAction(() => (this.sending = target));
    try {
      return await handOverAndTell([this.customerCode], allocationTypeOf(target), () => !this.isClosed);
    } finally {
      runInAction(() => (this.sending = null));
    }
  }
}
