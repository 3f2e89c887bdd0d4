/*
 * Lays out the screen over two controllers found through navigation: one holds the drawer values
 * and the hand-over, the other the rows and their selection. Drawer rows write only to the screen
 * controller, and their values reach the query when its confirm runs. Pickers answer with an index
 * and search pages with a callback, and the observer components redraw from the changed state. A
 * hand-over passes a refusal check, then a dialog, then the request.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { TCustomerRespVO } from '../../../kelo.biz.service.market/struct';
import { Toast } from '../../../foundation/toast';
import { Constant } from '../../constant/constant';
import { Nav, useFind } from '../../navigation';
import { CommonDialog } from '../../widget/common/common_dialog';
import { TextEditingController } from '../../widget/common/text_editing_controller';
import {
  ChoosePrimarySourcePage,
  ClueListScreen,
  CommonItem,
  EmployeeSearchPage,
  FullScreenCityPicker,
  marketCustomerCard,
  PagedCardList,
  pickIndex,
  SelectionBar,
  SingleCheck,
  TimePicker,
  type HandOverTarget,
} from '../clue_form';
import { MarketCustomerResourceController } from './market_customer_resource_controller';
import { MarketPendingListController } from './market_pending_list_controller';

/** The status of the 递交状态 chip at `index`; -1 (the chosen chip tapped again) is none. */
function submitStatusAt(index: number): number | null {
  // The index is a position in sendStatusList, not a status. An entry whose status is null and an
  // index outside the list both give null; the null test must come before Number, which would turn
  // null into 0.
  const status = index === -1 ? null : Constant.sendStatusList[index]?.submitStatus;
  return status === null || status === undefined ? null : Number(status);
}

/**
 * Keyed by HandOverTarget, so a target added to that type does not compile until it has a title
 * here.
 */
const HAND_OVER_TITLES: Record<HandOverTarget, string> = { service: '递交客服', sales: '递交销售' };

/** A picker row of the drawer: label over its value box, ending in a clear icon once it holds a value. */
function DrawerPickerRow({ title, value, onTap, onClear, gapAbove = false }: { title: string; value: string | null | undefined; onTap: () => void; onClear: () => void; gapAbove?: boolean }) {
  // null, undefined and '' all show an empty box without a clear icon, so the grade name looks the
  // same at the start ('') and after a reset (null).
  return (
    <div style={gapAbove ? { marginTop: 15 } : undefined}>
      <FullScreenCityPicker title={title} value={value ?? ''} onTap={onTap} onClear={onClear} isFirst={false} isRequired={false} showIcon showClear={!!value} disabled={false} />
    </div>
  );
}

/** A date range row; a clear icon sets its date to none. */
function DateRange({ title, start, end, onStart, onEnd }: { title: string; start: Date | null; end: Date | null; onStart: (day: Date | null) => void; onEnd: (day: Date | null) => void }) {
  // Clearing goes through the same setter as choosing, with null. The setter then adds no filter
  // mark, but marks from dates chosen earlier stay until the reset.
  return <TimePicker title={title} startTime={start} endTime={end} onStartChanged={onStart} onEndChanged={onEnd} onStartCleared={() => onStart(null)} onEndCleared={() => onEnd(null)} />;
}

/** The eight rows of the filter drawer, over the screen controller's values. */
const DrawerRows = observer(function DrawerRows({ controller }: { controller: MarketCustomerResourceController }) {
  // Turns the controller's number back into the chip's title, since SingleCheck is told its
  // selection by title. Entries with a null status are skipped first, as Number(null) is 0 and
  // would match a status of 0. When the controller holds null, nothing matches and no chip is lit.
  const submitTitle = Constant.sendStatusList.find((s) => s.submitStatus !== null && Number(s.submitStatus) === controller.submitStatus)?.submitStatusTitle ?? null;
  return (
    <>
      <DrawerPickerRow
        title="在读年级"
        value={controller.gradeName}
        onTap={() =>
          void pickIndex(
            '年级',
            controller.gradeItems.map((item) => item.gradeName ?? ''),
          ).then((index) => {
            // The labels are mapped one to one from gradeItems, with '' for a missing name, so the
            // index fits the same list. Filtering out nameless grades for the picker alone would
            // shift it. A null index leaves the grade unchanged.
            const item = index === null ? undefined : controller.gradeItems[index];
            if (item) controller.chooseGrade(item);
          })
        }
        onClear={() => controller.clearGrade()}
      />
      <DrawerPickerRow
        title="提供人"
        value={controller.provider?.name}
        onTap={() => void Nav.to(() => <EmployeeSearchPage onChosen={(employee) => controller.chooseProvider(employee)} />)}
        onClear={() => controller.chooseProvider(null)}
      />
      <SingleCheck
        title="线索状态"
        options={Constant.businessClueList}
        selected={controller.businessClue}
        onChanged={(index) => controller.chooseBusinessClue(index === -1 ? null : (Constant.businessClueList[index] ?? null))}
      />
      <SingleCheck
        title="递交状态"
        options={Constant.sendStatusList.map((s) => s.submitStatusTitle)}
        selected={submitTitle}
        onChanged={(index) => controller.chooseSubmitStatus(submitStatusAt(index))}
      />
      <DrawerPickerRow
        title="渠道一级来源"
        gapAbove
        value={controller.primarySource?.primarySourceName}
        onTap={() =>
          void pickIndex(
            '渠道一级来源',
            controller.primarySourceList.map((source) => source.primarySourceName ?? ''),
          ).then((index) => {
            // Choosing a source also drops the secondary one, even when the same primary source is
            // picked again.
            const source = index === null ? undefined : controller.primarySourceList[index];
            if (source) controller.choosePrimarySource(source);
          })
        }
        onClear={() => controller.choosePrimarySource(null)}
      />
      <DrawerPickerRow
        title="渠道二级来源"
        value={controller.secondarySource?.secondarySourceName}
        onTap={() => {
          // Read at the tap and kept in a constant, so the check and the page opened below work on
          // the same source. Without a named primary source the user gets a toast and no page
          // opens, because the secondary choices are looked up by the primary one.
          const primary = controller.primarySource;
          if (!primary?.primarySourceName) {
            Toast.show('请先选择渠道一级来源');
            return;
          }
          void Nav.to(() => <ChoosePrimarySourcePage primarySource={primary.primarySource ?? ''} onChosen={(source) => controller.chooseSecondarySource(source)} />);
        }}
        onClear={() => controller.chooseSecondarySource(null)}
      />
      <DateRange title="创建时间" start={controller.createStartTime} end={controller.createEndTime} onStart={(day) => controller.setCreateStart(day)} onEnd={(day) => controller.setCreateEnd(day)} />
      <DateRange
        title="首次下发时间"
        start={controller.firstAssignStartTime}
        end={controller.firstAssignEndTime}
        onStart={(day) => controller.setFirstAssignStart(day)}
        onEnd={(day) => controller.setFirstAssignEnd(day)}
      />
    </>
  );
});

/** The paged cards: a tap opens the detail, or in selection mode ticks the card; a long press enters selection mode. */
const MarketPendingListPage = observer(function MarketPendingListPage({ onLongPressed }: { onLongPressed: () => void }) {
  // Looks up the same controller class that the screen controller holds as `list`, so ticks made
  // on cards show up in the selection bar's count.
  const list = useFind(MarketPendingListController);
  const { selection } = list;
  const card = (row: TCustomerRespVO) => (
    <CommonItem
      texts={marketCustomerCard(row)}
      isSelecting={selection.isMultiSelect}
      isSelected={selection.isSelected(row)}
      onTap={() => {
        // The mode is read at the tap, not when the card was drawn, so a tap after a long press
        // ticks the card and does not open it.
        if (selection.isMultiSelect) selection.toggle(row);
        else void Nav.toNamed('/marketClueDetailPage', { customerCode: row.customerCode, type: 3 });
      }}
      onLongPress={onLongPressed}
    />
  );
  // A row without a customer code falls back to its position, so the fifth row gets "row-4". Such
  // a key follows the place and not the customer when rows move.
  return <PagedCardList controller={list} name="market" rowKey={(row, index) => row.customerCode ?? `row-${index}`} card={card} />;
});

/** "客户资源": the marketing side's clues, searched, filtered and handed over in batches. */
export const MarketCustomerResourcePage = observer(function MarketCustomerResourcePage() {
  const controller = useFind(MarketCustomerResourceController);
  // The initialiser runs once per mount, so the typed keyword survives redraws; building the
  // controller directly in the body would replace it on each one.
  const [searchController] = useState(() => new TextEditingController());
  const { selection } = controller.list;

  const handOver = (target: HandOverTarget) => {
    // Checked before the dialog opens, because controller.handOver does not repeat this check when
    // the user confirms.
    const refusal = controller.handOverRefusal(target);
    if (refusal) {
      Toast.show(refusal);
      return;
    }
    // The count is written into the text when the dialog is created, so two ticked rows read
    // "已选客户数 2". The codes themselves are read from the selection only on confirm. The controller
    // shows the result toast, so the promise is not awaited here.
    void Nav.dialog(<CommonDialog title={HAND_OVER_TITLES[target]} content={`已选客户数 ${selection.selectedList.length}`} onConfirm={() => void controller.handOver(target)} />);
  };

  return (
    <ClueListScreen
      model={controller}
      title="客户资源"
      pageClass="market-customer-resource-page"
      searchController={searchController}
      drawerRows={() => <DrawerRows controller={controller} />}
      selectionBar={
        <SelectionBar
          isSelectAll={selection.isSelectAll}
          count={selection.selectedList.length}
          onSelectAll={() => controller.selectAll()}
          actions={[
            { text: '递交客服', onTap: () => handOver('service') },
            { text: '递交销售', onTap: () => handOver('sales') },
          ]}
        />
      }
    >
      <MarketPendingListPage onLongPressed={() => controller.onLongPressed()} />
    </ClueListScreen>
  );
});
