import { Contract } from '../../../kelo.biz.service.market/contract';
import { TCustomerQueryReqVO, type TCustomerRespVO } from '../../../kelo.biz.service.market/struct';
import { QueriedListController } from '../../controller/queried_list_controller';
import { ClueSelection } from '../clue_form';

/** The starting query: the marketing side's clues not yet handed over, 10 a page. */
const freshMarketQuery = (): TCustomerQueryReqVO => TCustomerQueryReqVO.create({ submitStatus: 1 });

/** The paged clues of "客户资源", with their selection. */
export class MarketPendingListController extends QueriedListController<TCustomerRespVO, TCustomerQueryReqVO> {
  readonly selection = new ClueSelection<TCustomerRespVO>();

  constructor() {
    super(freshMarketQuery());
  }

  get isMultiSelect(): boolean {
    return this.selection.isMultiSelect;
  }

  get selectedList(): readonly TCustomerRespVO[] {
    return this.selection.selectedList;
  }

  protected async loadData(page: number): Promise<TCustomerRespVO[]> {
    const answer = await Contract.service.marketCustomerMgmt.listCustomers(this.bodyFor(page));
    return answer.records ?? [];
  }

  /** Installs a fresh query in place (every key back to its start); the caller reloads. */
  resetQuery(): void {
    Object.assign(this.query, freshMarketQuery());
  }
}
