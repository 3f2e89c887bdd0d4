/*
 * These rows edit the filter fields of the controller handed in directly, so the drawer keeps no
 * draft of its own. Writes go through MobX actions, and since the component is an observer, a
 * changed field redraws its row at once. A tap on a picker row awaits an index, looks the item up
 * in the same list the labels came from, and stores that item. A dismissed picker yields null and
 * leaves the field as it was. Several picks also pass their value to markFilter, while the clear
 * handlers do not.
 */
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import { Constant } from '../../../constant/constant';
import { Nav } from '../../../navigation';
import { Toast } from '../../../../foundation/toast';
import { EmployeeSearchPage, FullScreenCityPicker, SingleCheck, SinglePicker, TimePicker, VerticalLabelInputItem, dayText, pickIndex } from '../../clue_form';
import type { AllCustomerController } from './all_customer_controller';

/**
 * Spread first on the city-picker rows, so a prop written after it on a row wins over the value
 * here.
 */
const row = { isRequired: false, showIcon: true, disabled: false, isFirst: false } as const;

/** The nine rows of the all-customer filter drawer; every pick shows at once, "确定" applies them. */
export const AllCustomerDrawerRows = observer(function AllCustomerDrawerRows({ controller: c }: { controller: AllCustomerController }) {
  // An action does not stretch across an await, so each write made after a picker closes needs its
  // own runInAction.
  const set = (apply: () => void) => runInAction(apply);
  const chooseGrade = async () => {
    // A missing name becomes an empty label instead of being dropped, which keeps label positions
    // equal to item positions. With three grades and an unnamed second one, index 2 still means
    // the third grade.
    const index = await pickIndex('年级', c.gradeItems.map((g) => g.gradeName ?? ''));
    const item = index === null ? undefined : c.gradeItems[index];
    // Code and name change in one action, so no render sees the new grade beside the old name.
    if (item) set(() => ((c.grade = item.grade), (c.gradeName = item.gradeName ?? '')));
  };
  const chooseCategory = async () => {
    const index = await pickIndex('课程体系', c.categoryList.map((d) => d.title ?? ''));
    const item = index === null ? undefined : c.categoryList[index];
    if (item) set(() => (c.courseCategory = item));
  };
  const choosePrimary = async () => {
    const index = await pickIndex('渠道一级来源', c.primarySourceList.map((s) => s.primarySourceName ?? ''));
    const item = index === null ? undefined : c.primarySourceList[index];
    // Leaves before the write below, so a dismissed picker keeps the chosen secondary source too.
    if (!item) return;
    // The secondary source belongs to the primary it was picked under, so any pick here drops it,
    // even a pick of the same primary again.
    set(() => ((c.primarySource = item), (c.secondarySource = null)));
    c.markFilter(item);
  };
  const chooseSecondary = async () => {
    // Read once before the awaits, so the request uses the source that was checked for null.
    const primary = c.primarySource;
    if (!primary) return Toast.show('请先选择渠道一级来源');
    // Has to finish before the picker opens, because the labels below are taken from
    // secondarySourceList at that moment.
    await c.getSecondSourceList(primary.primarySource ?? '');
    const index = await pickIndex('渠道二级来源', c.secondarySourceList.map((s) => s.secondarySourceName ?? ''));
    const item = index === null ? undefined : c.secondarySourceList[index];
    if (item) set(() => (c.secondarySource = item));
  };
  // Turns a field setter into a date handler: dated((d) => (c.createStartTime = d)) returns a
  // function that stores the day and then marks the filter. Clearing a date bypasses it and writes
  // null directly.
  const dated = (apply: (day: Date | null) => void) => (day: Date) => {
    set(() => apply(day));
    c.markFilter(dayText(day));
  };
  return (
    <>
      <VerticalLabelInputItem
        title="客户编号"
        controller={c.customerCodeController}
        hintText="请输入客户编号"
        isRequired={false}
        isFirst
        onChanged={(text) => set(() => (c.customerCodeText = text))}
      />
      <FullScreenCityPicker
        {...row}
        title="提供人"
        value={c.provider?.name}
        showClear={!!c.provider?.name}
        onTap={() => void Nav.to(() => <EmployeeSearchPage onChosen={(employee) => set(() => (c.provider = employee))} />)}
        onClear={() => set(() => (c.provider = null))}
      />
      <FullScreenCityPicker
        {...row}
        title="在读年级"
        value={c.gradeName}
        showClear={!!c.gradeName}
        onTap={() => void chooseGrade()}
        onClear={() => set(() => ((c.grade = null), (c.gradeId = null), (c.gradeName = '')))}
      />
      <FullScreenCityPicker
        {...row}
        title="课程体系"
        value={c.courseCategory?.title}
        showClear={!!c.courseCategory?.title}
        onTap={() => void chooseCategory()}
        onClear={() => set(() => (c.courseCategory = null))}
      />
      <SingleCheck
        title="线索状态"
        options={Constant.businessClueList}
        selected={c.businessClue || null}
        onChanged={(index) => {
          // A negative index means nothing is ticked and gives the empty string, as does an index
          // beyond the list. So -1 stores '' and skips markFilter below, while the selected prop
          // turns '' back into null.
          const letter = index < 0 ? '' : (Constant.businessClueList[index] ?? '');
          set(() => (c.businessClue = letter));
          if (letter) c.markFilter(letter);
        }}
      />
      <SinglePicker title="渠道一级来源" value={c.primarySource?.primarySourceName} onTap={() => void choosePrimary()} />
      <SinglePicker title="渠道二级来源" value={c.secondarySource?.secondarySourceName} onTap={() => void chooseSecondary()} />
      <TimePicker
        title="创建时间"
        startTime={c.createStartTime}
        endTime={c.createEndTime}
        onStartChanged={dated((d) => (c.createStartTime = d))}
        onEndChanged={dated((d) => (c.createEndTime = d))}
        onStartCleared={() => set(() => (c.createStartTime = null))}
        onEndCleared={() => set(() => (c.createEndTime = null))}
      />
      <TimePicker
        title="首次下发时间"
        startTime={c.firstAssignStartTime}
        endTime={c.firstAssignEndTime}
        onStartChanged={dated((d) => (c.firstAssignStartTime = d))}
        onEndChanged={dated((d) => (c.firstAssignEndTime = d))}
        onStartCleared={() => set(() => (c.firstAssignStartTime = null))}
        onEndCleared={() => set(() => (c.firstAssignEndTime = null))}
      />
    </>
  );
});
