/*
 * Draws the three list pages of the pool through one generic component. Each exported page finds
 * its own controller and supplies a detail type, a name and a function that turns a row into a
 * card. The shared component reads the selection from that controller and hands every card its
 * state and tap handler, so the tabs behave alike and differ only in data and looks. The long
 * press is passed in from outside, because entering selection mode concerns the whole screen.
 */
import type { ReactElement } from 'react';
import type { TAllCustomerRespVO, TQcCustomerSalesRespVO, TQcCustomerTMKRespVO } from '../../../../../kelo.biz.service.qc/struct';
import { Nav, useFind } from '../../../../navigation';
import { CommonItem, PagedCardList, TMKItem, allCustomerCard, salesPoolCard, tmkPoolCard } from '../../../clue_form';
import { ActivityListController } from '../controllers/activity_list_controller';
import { ACTIVITY_TAB, SALE_TAB, TMK_TAB } from '../controllers/allocation_pool_controller';
import { MarketListController } from '../controllers/market_list_controller';
import type { PoolListController } from '../controllers/pool_list_controller';
import { TMKListController } from '../controllers/tmk_list_controller';

/** What a card of a pool list gets from its page. */
interface CardState {
  isMultiSelect: boolean;
  /**
   * Stays false for a row without a customer code, which toggleSelected would not tick either.
   */
  isSelected: boolean;
  onTap: () => void;
  onLongPress: () => void;
}

/**
 * Rows need a customer code field, as both the selection and the detail route go by it.
 */
interface PoolListPageProps<Row extends { customerCode: string | null }> {
  list: PoolListController<Row>;
  /** The detail's type: 1 TMK, 2 sales, 3 activity. */
  detailType: number;
  name: string;
  /**
   * Builds the card only; the state it receives already holds the decision on what a tap does.
   */
  card: (row: Row, state: CardState) => ReactElement;
  /**
   * Receives no row, so the handler is not told which card was pressed.
   */
  onLongPress: () => void;
}

/** One tab of the pool: a tap opens the clue's detail, or ticks it in selection mode; a long press enters selection mode. */
function PoolListPage<Row extends { customerCode: string | null }>({ list, detailType, name, card, onLongPress }: PoolListPageProps<Row>) {
  // Reads the mode when the tap happens, not when the card was drawn.
  const tap = (row: Row) => {
    if (list.isMultiSelect) list.toggleSelected(row.customerCode);
    // The detail's own assign actions reset and reload this tab; its result is not used.
    else void Nav.toNamed('/clueDetailPage', { customerCode: row.customerCode, type: detailType });
  };
  // The row key ends in the index, so rows with a missing or repeated code still differ: a null
  // code at index 3 gives "-3".
  return (
    <PagedCardList
      controller={list}
      name={name}
      rowKey={(row, index) => `${row.customerCode ?? ''}-${index}`}
      card={(row) =>
        card(row, {
          isMultiSelect: list.isMultiSelect,
          isSelected: row.customerCode !== null && list.selectedCodes.includes(row.customerCode),
          onTap: () => tap(row),
          onLongPress,
        })
      }
    />
  );
}

export function TMKListPage({ onLongPress }: { onLongPress: () => void }) {
  // The detail type is the tab index plus one, here 0 + 1 = 1; the other two pages derive theirs
  // the same way.
  return (
    <PoolListPage<TQcCustomerTMKRespVO>
      list={useFind(TMKListController)}
      detailType={TMK_TAB + 1}
      name="tmk"
      onLongPress={onLongPress}
      card={(row, state) => <TMKItem texts={tmkPoolCard(row)} isMultiSelect={state.isMultiSelect} isSelected={state.isSelected} onTap={state.onTap} onLongPress={state.onLongPress} />}
    />
  );
}

export function MarketListPage({ onLongPress }: { onLongPress: () => void }) {
  // The sales and activity pages share one card component and differ in the function that makes
  // its texts.
  return (
    <PoolListPage<TQcCustomerSalesRespVO>
      list={useFind(MarketListController)}
      detailType={SALE_TAB + 1}
      name="sale"
      onLongPress={onLongPress}
      card={(row, state) => <CommonItem texts={salesPoolCard(row)} isSelecting={state.isMultiSelect} isSelected={state.isSelected} onTap={state.onTap} onLongPress={state.onLongPress} />}
    />
  );
}

export function ActivityListPage({ onLongPress }: { onLongPress: () => void }) {
  return (
    <PoolListPage<TAllCustomerRespVO>
      list={useFind(ActivityListController)}
      detailType={ACTIVITY_TAB + 1}
      name="activity"
      onLongPress={onLongPress}
      card={(row, state) => <CommonItem texts={allCustomerCard(row)} isSelecting={state.isMultiSelect} isSelected={state.isSelected} onTap={state.onTap} onLongPress={state.onLongPress} />}
    />
  );
}
