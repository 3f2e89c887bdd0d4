import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { Contract as QcContract } from '../../../../kelo.biz.service.qc/contract';
import { TAllCustomerQueryReqVO, type TAllCustomerRespVO } from '../../../../kelo.biz.service.qc/struct';
import { BaseListRefreshController } from '../../../controller/base_list_refresh_controller';

/** The all-customer list: its query, its pages and the rows ticked in selection mode. */
export class AllCustomerPendingListController extends BaseListRefreshController<TAllCustomerRespVO> {
  isMultiSelect = false;
  /** The ticked rows in the order they were ticked; a row counts as ticked by its customer code. */
  selectedList: TAllCustomerRespVO[] = [];
  /** Sent with every page; replaced by a fresh one on reset. */
  query: TAllCustomerQueryReqVO = TAllCustomerQueryReqVO.create({ pageSize: 10 });

  constructor() {
    super();
    makeObservable(this, {
      isMultiSelect: observable,
      selectedList: observableShallow,
      query: observable,
      setMultiSelect: action,
      toggle: action,
      setSelected: action,
      replaceQuery: action,
    });
  }

  protected override async loadData(page: number): Promise<TAllCustomerRespVO[]> {
    runInAction(() => (this.query.pageNumber = page));
    const answer = await QcContract.service.qcCustomerMgmt.allCustomers(TAllCustomerQueryReqVO.create({ ...this.query }));
    return answer.records ?? [];
  }

  isSelected(row: TAllCustomerRespVO): boolean {
    return this.selectedList.some((s) => s.customerCode === row.customerCode);
  }

  /** A tap in selection mode: ticked rows are unticked, others appended. */
  toggle(row: TAllCustomerRespVO): void {
    this.selectedList = this.isSelected(row) ? this.selectedList.filter((s) => s.customerCode !== row.customerCode) : [...this.selectedList, row];
  }

  setSelected(rows: TAllCustomerRespVO[]): void {
    this.selectedList = rows;
  }

  setMultiSelect(value: boolean): void {
    this.isMultiSelect = value;
  }

  replaceQuery(query: TAllCustomerQueryReqVO): void {
    this.query = query;
  }

  /** The customer codes of the ticked rows, in ticking order. */
  get selectedCodes(): string[] {
    return this.selectedList.flatMap((row) => (row.customerCode ? [row.customerCode] : []));
  }
}
