/*
 * Draws the whole clue form for six screens from one shared form state. The variant and the load
 * flags are turned into a settings object at each render, and the sections read that object
 * instead of testing the variant themselves. Rows show values of the form; a tap opens a sheet, a
 * page or a dialog, and the confirmed choice is written back inside a MobX action, which draws the
 * observing rows again. Dependent choices run downwards: a new department empties the course rows,
 * and a new source empties the levels below it. Text fields keep what was typed in their own
 * controllers, while the form may hold a trimmed copy.
 */
import { IonIcon } from '@ionic/react';
import { cloudUploadOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import { ZEDadez, ZedGlyph } from '../../../../assets/zedadez_icons';
import {
  TMarketKeyWord,
  TPrimarySourceRespVO,
  TQueryEmployeeInfo,
  TSecondarySourceRespVO,
  type TContactPeopleInfoVO,
  type TFileRep,
  type TListActivitiesByLevelRespVO,
} from '../../../../kelo.biz.service.market/struct';
import { ActivitySourceType, ClueModule } from '../../../constant/enum_constant';
import { allowCharacters, emailFormatters, wechatFormatters } from '../../../constant/text_field_formatter';
import { Nav } from '../../../navigation';
import { log } from '../../../../foundation/log';
import { Toast } from '../../../../foundation/toast';
import { BigImageView } from '../../../widget/common/big_image_view';
import { BottomSelectView } from '../../../widget/common/bottom_select_view';
import { BottomSheetView, pickFromList } from '../../../widget/common/bottom_sheet_view';
import { CommonDialog } from '../../../widget/common/common_dialog';
import { FontIcon } from '../../../widget/common/font_icon';
import { removeFocus } from '../../../widget/common/remove_focus';
import { TextEditingController } from '../../../widget/common/text_editing_controller';
import { INTRODUCE_SOURCE, ONLINE_MARKETING_SOURCE_NAME } from '../controller/base_clue_edit_controller';
import type { ClueFormState } from '../controller/clue_form_state';
import { formFieldsOf } from '../model/area_table';
import { EditContactView, KeywordListInputView, PhoneNumberInput, type ContactItem } from './contact_inputs';
import { ModuleTitle, NO_PREVIEW_TEXT, opensAsPicture } from './detail_rows';
import { FullScreenCityPicker, LabelInputItem, SingleTimePicker, VerticalLabelInputItem } from './form_rows';
import { pickProvinceCity } from './province_city_picker';
import { ChooseSchoolPage, EmployeeSearchPage } from './school_employee_pickers';
import { selectAreaCode } from './select_area_code_page';
import { ChooseActivitySourcePage, ChoosePrimarySourcePage } from './source_pickers';
import './clue_form.css';

export type ClueForm = ClueFormState;

/**
 * Which screen shows the form: the four clue forms, and a clue of a duplicate pair (editable while
 * the pair waits, read-only once decided). What it lets the user change differs between them.
 */
export type ClueFormVariant = 'marketAdd' | 'marketEdit' | 'qcAdd' | 'qcEdit' | 'replacement' | 'decidedReplacement';

/** What a variant allows; the edit forms lock the contacts until the clue's own are loaded. */
interface ClueFormSettings {
  /** False only for a decided pair: every row is shown and none can change. */
  editable: boolean;
  /**
   * Covers the student's phones, WeChat and e-mails and nearly the whole parent card: adding,
   * removing, name, contacts and relation. The student's own name, birthday and city do not depend
   * on it.
   */
  contactsEditable: boolean;
  /** The two channel-source rows and the keywords. */
  channelEditable: boolean;
  /** The three activity-source rows. */
  activityEditable: boolean;
  /**
   * The provider has its own switch: it can be open while the channel rows are locked, as in a
   * market edit with status 1.
   */
  providerEditable: boolean;
  /** The add forms store typed texts trimmed; the edit forms store them as typed. */
  trimsTyped: boolean;
  /** The edit forms show the clue's code as the first line of the basic info. */
  codeLine: boolean;
  /** The edit forms use the text keyboard for the English name and the e-mail keyboard for WeChat. */
  editKeyboards: boolean;
  /** The edit forms drop the keyboard focus before the grade sheet. */
  gradeDropsFocus: boolean;
  /** The toast of 课程项 before a course system is chosen. */
  courseFirstText: string;
  /** The QC edit form keeps `curator` when the channel sources are chosen or cleared. */
  keepsCurator: boolean;
  /** The add form keeps the clear icon of "introduce" so the pick can be undone. */
  introduceClearable: boolean;
  /**
   * Governs only the mark on the 归属学校 row; the row can be picked and cleared either way.
   */
  campusRequiredMark: boolean;
  /** The QC add form opens the 活动二级来源 picker without taking the keyboard focus first. */
  secondActivityDropsFocus: boolean;
  /** The edit forms load the course systems and items when their row is tapped, not when the parent is chosen. */
  coursesLoadOnOpen: boolean;
  /** What the code line shows without a code. */
  emptyCodeText: string;
  /** The replacement forms: the name, English name and age as plain labelled inputs without hints. */
  plainInputs: boolean;
  /** The clue forms filter what may be typed (English name, WeChat id, e-mail, age); the replacement forms do not. */
  filtersTyped: boolean;
  /** The replacement forms pick the gender in a sheet with a clear icon. */
  genderSheet: boolean;
  /**
   * For the student's phones only; the phones of a parent use 'tel' in every variant.
   */
  phoneKeyboard: 'numeric' | 'tel';
  /** The replacement forms drop the keyboard focus first at every tap of a picker row. */
  dropsFocusFirst: boolean;
  /** The replacement forms pick the channel level-2 source and the activity levels 2 and 3 in sheets over lists loaded at the tap. */
  sheetPickers: boolean;
  /**
   * Necessary but not sufficient: the keyword rows also need a primary source whose name is the
   * online marketing one.
   */
  showsKeywords: boolean;
  /** The clue forms count the consult texts against 100. */
  consultCounters: boolean;
}

/**
 * The shared part of the four clue forms, spread first so that a case can override it. `as const`
 * keeps 'numeric' a literal type, which the `phoneKeyboard` union needs. The replacement case does
 * not spread it and spells out every setting, so a new setting added here must be added there too.
 */
const FORM_LOOK = {
  editable: true,
  emptyCodeText: '',
  plainInputs: false,
  filtersTyped: true,
  genderSheet: false,
  phoneKeyboard: 'numeric',
  dropsFocusFirst: false,
  sheetPickers: false,
  showsKeywords: true,
  consultCounters: true,
} as const;

/** What the settings read of the form's load. */
export type FormLoadState = Pick<ClueForm, 'clueLoaded' | 'contactsLoaded' | 'isDecrypt' | 'clueUseStatus'>;

/**
 * Works out the settings from its arguments alone and keeps nothing between calls. The load flags
 * are read here, during the observed render of `ClueFormView`, so a lock opens when a flag changes
 * without any row having to watch the load.
 */
export function clueFormSettings(variant: ClueFormVariant, form: FormLoadState): ClueFormSettings {
  switch (variant) {
    // An add form has no clue to wait for, so the load flags are not read and every part is open
    // at once. The two variants differ in a single setting, the focus before the second activity
    // picker.
    case 'marketAdd':
    case 'qcAdd':
      return {
        ...FORM_LOOK,
        contactsEditable: true,
        channelEditable: true,
        activityEditable: true,
        providerEditable: true,
        trimsTyped: true,
        codeLine: false,
        editKeyboards: false,
        gradeDropsFocus: false,
        courseFirstText: COURSE_FIRST_TEXT,
        keepsCurator: false,
        introduceClearable: true,
        campusRequiredMark: true,
        secondActivityDropsFocus: variant === 'marketAdd',
        coursesLoadOnOpen: false,
      };
    // Contacts need all three flags: with the clue loaded and decrypted but `contactsLoaded` still
    // false they stay locked. The channel is locked whatever the load state, and the provider
    // opens only for `clueUseStatus` 1, so status 0 or 2 leaves it read-only.
    case 'marketEdit':
      return {
        ...FORM_LOOK,
        contactsEditable: form.clueLoaded && form.isDecrypt && form.contactsLoaded,
        channelEditable: false,
        activityEditable: true,
        providerEditable: form.clueUseStatus === 1,
        trimsTyped: false,
        codeLine: true,
        editKeyboards: true,
        gradeDropsFocus: true,
        courseFirstText: '请先选择课程体系',
        keepsCurator: false,
        introduceClearable: false,
        campusRequiredMark: false,
        secondActivityDropsFocus: true,
        coursesLoadOnOpen: true,
      };
    // The channel and activity rows wait for the clue, while the provider is open from the first
    // render. Contacts follow the same three-flag rule as the market edit, so a loaded clue that
    // is not decrypted has an open channel and locked contacts.
    case 'qcEdit':
      return {
        ...FORM_LOOK,
        contactsEditable: form.clueLoaded && form.isDecrypt && form.contactsLoaded,
        channelEditable: form.clueLoaded,
        activityEditable: form.clueLoaded,
        providerEditable: true,
        trimsTyped: false,
        codeLine: true,
        editKeyboards: true,
        gradeDropsFocus: true,
        courseFirstText: COURSE_FIRST_TEXT,
        keepsCurator: true,
        introduceClearable: false,
        // 归属学校 is still required by the save, only its mark is left out.
        campusRequiredMark: false,
        secondActivityDropsFocus: true,
        coursesLoadOnOpen: true,
      };
    // Both variants share one look, and only the five edit flags differ. The load flags play no
    // part: a waiting pair is editable from its first render.
    case 'replacement':
    case 'decidedReplacement': {
      const editable = variant === 'replacement';
      return {
        editable,
        contactsEditable: editable,
        channelEditable: editable,
        activityEditable: editable,
        providerEditable: editable,
        trimsTyped: false,
        codeLine: true,
        emptyCodeText: '--',
        editKeyboards: true,
        gradeDropsFocus: true,
        courseFirstText: COURSE_FIRST_TEXT,
        keepsCurator: false,
        introduceClearable: true,
        campusRequiredMark: false,
        secondActivityDropsFocus: true,
        coursesLoadOnOpen: false,
        plainInputs: true,
        filtersTyped: false,
        genderSheet: true,
        phoneKeyboard: 'tel',
        dropsFocusFirst: true,
        sheetPickers: true,
        showsKeywords: false,
        consultCounters: false,
      };
    }
    // The assignment to `never` makes the type check fail when a variant is added without a case.
    // The throw covers a value that gets past the types at run time.
    default: {
      const unknown: never = variant;
      throw new Error(`unknown clue form ${String(unknown)}`);
    }
  }
}

/**
 * Declared below the function that uses it, which works because that function is first called
 * after the module has been evaluated.
 */
const COURSE_FIRST_TEXT = '请先课程体系';
/**
 * The toast shown at the limit has this number written into its text, so the two must change
 * together.
 */
const MAX_KEYWORDS = 10;
/**
 * Counted in UTF-16 units, as `slice` does: a text of 35 ordinary characters keeps its first 30.
 */
const KEYWORD_LENGTH = 30;
/**
 * Used both as the box's `maxLength` and as the right half of the counter. `maxLength` limits
 * typing only, so a stored text of 120 characters is still shown in full, with the counter at
 * 120/100.
 */
const CONSULT_LENGTH = 100;
/**
 * Formatter lists stand at module level, so every render passes the same arrays and not new ones.
 */
const englishNameFormatters = [allowCharacters(/[a-zA-Z\d]/)];
const keywordFormatters = [(text: string) => text.slice(0, KEYWORD_LENGTH)];
const digitsOnly = [allowCharacters(/\d/)];

/** Opens a wheel sheet of texts; resolves with the confirmed index, or null. */
export function pickIndex(title: string, items: readonly string[]): Promise<number | null> {
  // Stays null unless the sheet confirms, and is read only after the sheet's promise has resolved.
  // The first entry gives index 0, so a caller must compare with null and not test for truth.
  let chosen: number | null = null;
  return Nav.bottomSheet(<BottomSheetView title={title} items={items} onConfirm={(index) => (chosen = index)} />).then(() => chosen);
}

/**
 * Groups all writes of one change: observers run once, after the last write, and never see, for
 * example, a new department beside the old course. The value of the callback is dropped, so short
 * assignment arrows can be passed as they are.
 */
const mutate = (change: () => void) => runInAction(change);

/** Opens a sheet over a list and applies the confirmed entry; a cancel or an empty list changes nothing. */
async function pickFrom<T>(title: string, records: readonly T[], textOf: (record: T) => string | null, apply: (record: T) => void): Promise<void> {
  // The test is against undefined and not for truth, because a record may itself be falsy: the
  // gender sheet picks from 0 and 1, and 0 is a real choice. `apply` already runs inside an
  // action, so callers write fields directly.
  const record = await pickFromList(title, records, textOf);
  if (record !== undefined) mutate(() => apply(record));
}

/** A typed text as the form stores it. */
const stored = (settings: ClueFormSettings, text: string) => (settings.trimsTyped ? text.trim() : text);

/** The actions of a contact list: typing, adding a blank row (`afterAdd` then), removing all but the last. */
function contactHandlers<T extends ContactItem>(list: T[], blank: () => T, settings: ClueFormSettings, afterAdd?: () => void) {
  // The handlers change the given array in place, so it must be the very list the form holds; a
  // copy would take the edits and the form would not see them. `blank` is a function, so each new
  // row is made by its own call and not by reusing one object.
  return {
    onChanged: (index: number, text: string) =>
      mutate(() => {
        // An index without a row is ignored, so a late input event for a removed row at the end of
        // the list does not throw.
        const item = list[index];
        if (item) item.contact = stored(settings, text);
      }),
    onAdd: () =>
      mutate(() => {
        // The blank row and the `afterAdd` effect belong to one action, so observers see them
        // together.
        list.push(blank());
        afterAdd?.();
      }),
    onRemove: (index: number) =>
      mutate(() => {
        // With two rows either can go; with one left the call does nothing, which keeps a row to
        // type in.
        if (list.length > 1) list.splice(index, 1);
      }),
  };
}

/**
 * Holds the phone row itself and not its index. If rows are added or removed while the picker is
 * open, the code still goes to the row that was tapped.
 */
async function chooseAreaCode(phone: ContactItem | undefined) {
  removeFocus();
  const code = await selectAreaCode();
  // Leaving without a choice keeps the old code. A chosen entry without a number stores null, and
  // a numeric 86 is stored as the text "86".
  if (code && phone) mutate(() => (phone.areaCode = code.tel === null ? null : String(code.tel)));
}

/**
 * Makes a new ref callback at each render, so React calls the former one with null and the new one
 * with the element whenever the section is drawn again. `setSection` therefore gets null for a
 * section that is still on the page, followed at once by its element.
 */
const sectionRef = (form: ClueForm, module: ClueModule) => (element: HTMLElement | null) => form.scrollController.setSection(module, element);

/**
 * `disabled` can only add a lock: a form that is not editable disables the row whatever is passed.
 * `clearable` set to false hides the clear icon even when the row shows a value, as the relation
 * row does.
 */
interface PickerRowProps {
  settings: ClueFormSettings;
  title: string;
  value: string | null | undefined;
  isRequired: boolean;
  isFirst?: boolean;
  disabled?: boolean;
  clearable?: boolean;
  onTap: () => void;
  onClear?: () => void;
}

/** A picker row with the arrow, or the clear icon while it shows a value; inert in a read-only form. */
function PickerRow({ settings, title, value, isRequired, isFirst = false, disabled = false, clearable = true, onTap, onClear }: PickerRowProps) {
  // A null or missing value is shown as an empty text and hides the clear icon. A row with a value
  // and `clearable` left at its default shows the icon; after a clear the value is empty and the
  // icon goes away.
  return (
    <FullScreenCityPicker
      title={title}
      value={value ?? ''}
      isFirst={isFirst}
      isRequired={isRequired}
      showIcon
      showClear={clearable && !!value}
      disabled={disabled || !settings.editable}
      onTap={() => {
        // Comes before the row's own action, so the keyboard is already closed when that action
        // ends in a toast instead of a picker.
        if (settings.dropsFocusFirst) removeFocus();
        onTap();
      }}
      onClear={onClear}
    />
  );
}

/**
 * 0 gives 男, 1 gives 女, and null or any other number gives an empty text. The picker row takes the
 * empty text as "no value", while the select view is handed null instead.
 */
const genderText = (gender: number | null) => (gender === 0 ? '男' : gender === 1 ? '女' : '');

/**
 * Works with two separate locks. While an edit form is loading, the contacts are locked but the
 * name, birthday and city can already be changed; in a decided pair both locks are on.
 */
const BasicInfo = observer(function BasicInfo({ form, settings }: { form: ClueForm; settings: ClueFormSettings }) {
  const locked = !settings.contactsEditable;
  const readOnly = !settings.editable;
  // Hands over undefined instead of the formatters when the form does not filter, so the input
  // gets none.
  const filtered = <T,>(formatters: T) => (settings.filtersTyped ? formatters : undefined);
  return (
    <section ref={sectionRef(form, ClueModule.basicInfo)} className="clue-form-section">
      <ModuleTitle title="基础信息" />
      <div className="clue-form-card">
        {settings.codeLine && <div className="clue-edit-code-line">{form.code || settings.emptyCodeText}</div>}
        {settings.plainInputs ? (
          <>
            <LabelInputItem title="姓名" controller={form.nameController} keyboardType="text" isRequired disabled={readOnly} onChanged={(text) => mutate(() => (form.name = text))} />
            <LabelInputItem title="英文名" controller={form.englishNameController} keyboardType="text" isRequired={false} disabled={readOnly} onChanged={(text) => mutate(() => (form.englishName = text))} />
          </>
        ) : (
          <>
            <VerticalLabelInputItem
              title="姓名"
              isRequired
              isFirst={!settings.codeLine}
              hintText="请输入学生姓名"
              controller={form.nameController}
              onChanged={(text) => mutate(() => (form.name = text))}
            />
            <VerticalLabelInputItem
              title="英文名"
              isRequired={false}
              isFirst={false}
              hintText="请输入学生英文名"
              keyboardType={settings.editKeyboards ? 'text' : 'email'}
              inputFormatters={englishNameFormatters}
              controller={form.englishNameController}
              onChanged={(text) => mutate(() => (form.englishName = text))}
            />
          </>
        )}
        {settings.genderSheet ? (
          <PickerRow
            settings={settings}
            title="性别"
            isRequired={false}
            value={genderText(form.gender)}
            onTap={() => void pickFrom('性别', [0, 1], genderText, (gender) => (form.gender = gender))}
            onClear={() => mutate(() => (form.gender = null))}
          />
        ) : (
          <div className="clue-row" style={{ marginTop: 15 }}>
            <BottomSelectView label="性别" options={['男', '女']} value={genderText(form.gender) || null} onSelected={(value) => mutate(() => (form.gender = value === '男' ? 0 : 1))} />
          </div>
        )}
        <SingleTimePicker
          title="出生日期"
          value={form.birthday}
          showClear={!!form.birthday}
          disabled={readOnly}
          onChanged={(day) => {
            // Picking a date does not take the focus from a text field by itself, so it is dropped
            // here before the form changes.
            removeFocus();
            form.setBirthday(day);
          }}
          onClear={() => mutate(() => (form.birthday = null))}
        />
        {settings.plainInputs ? (
          <LabelInputItem title="登记年龄" controller={form.ageController} keyboardType="numeric" isRequired={false} disabled={readOnly} onChanged={(text) => form.setAgeText(text)} />
        ) : (
          <VerticalLabelInputItem
            title="登记年龄"
            isRequired={false}
            isFirst={false}
            hintText="请输入登记年龄"
            keyboardType="tel"
            inputFormatters={digitsOnly}
            controller={form.ageController}
            onChanged={(text) => form.setAgeText(text)}
          />
        )}
        <div className="clue-row" style={{ marginTop: 15 }}>
          <PhoneNumberInput
            title="手机号"
            contactList={form.phoneList}
            keyboardType={settings.phoneKeyboard}
            disabled={locked}
            {...contactHandlers(form.phoneList, form.blanks.phone, settings)}
            onAreaCodeTap={(index) => void chooseAreaCode(form.phoneList[index])}
          />
          <EditContactView
            title="微信"
            contactList={form.wechatList}
            keyboardType={settings.editKeyboards ? 'email' : 'text'}
            disabled={locked}
            inputFormatters={filtered(wechatFormatters)}
            {...contactHandlers(form.wechatList, form.blanks.wechat, settings)}
          />
          <EditContactView
            title="邮箱"
            contactList={form.emailList}
            keyboardType="email"
            disabled={locked}
            inputFormatters={filtered(emailFormatters)}
            {...contactHandlers(form.emailList, form.blanks.email, settings)}
          />
        </div>
        <PickerRow
          settings={settings}
          title="所在地"
          isRequired={false}
          value={form.cityTitle}
          onTap={() => {
            removeFocus();
            // The present codes are passed to the picker. A dismissed picker gives no choice, and
            // the four place fields then stay as they were.
            void pickProvinceCity(form.provinceCode, form.cityCode).then((choice) => {
              // The fields derived from the choice are copied onto the form in one action, so
              // province and city change together.
              if (choice) mutate(() => Object.assign(form, formFieldsOf(choice)));
            });
          }}
          onClear={() =>
            mutate(() => {
              // The row shows only the city title, but codes and titles go together; clearing the
              // title alone would leave a province and city code behind an empty row.
              form.provinceCode = null;
              form.provinceTitle = null;
              form.cityCode = null;
              form.cityTitle = null;
            })
          }
        />
      </div>
    </section>
  );
});

/**
 * The first card carries the add button and the later ones a remove button, so the first parent
 * cannot be removed here and the list does not become empty through these buttons. While contacts
 * are locked neither button is drawn.
 */
const ParentCard = observer(function ParentCard({ form, parent, index, settings }: { form: ClueForm; parent: TContactPeopleInfoVO; index: number; settings: ClueFormSettings }) {
  const locked = !settings.contactsEditable;
  // May be missing on a parent; the contact rows are then left out, while name and relation are
  // still shown.
  const contact = parent.peopleContact;
  // Flips the flag instead of setting it, so that each call is a change an observer can notice.
  // Two calls bring back the first value, so true does not mean "edited". It writes to the form
  // and must run inside an action, as its callers here do.
  const toggle = () => (form.parentsChanged = !form.parentsChanged);
  const filtered = <T,>(formatters: T) => (settings.filtersTyped ? formatters : undefined);
  return (
    <div className="clue-form-card" aria-label={`家长信息${index + 1}`}>
      <div className="clue-list-input-header">
        <span className="clue-card-title">家长信息</span>
        {!locked &&
          (index === 0 ? (
            <button type="button" className="clue-icon-button" aria-label="添加家长" onClick={() => mutate(() => form.parentList.push(form.blanks.parent()))}>
              <FontIcon font={ZEDadez} code={ZedGlyph.add} size={20} color="var(--tavrin-blue)" />
            </button>
          ) : (
            <button type="button" className="clue-icon-button" aria-label={`删除家长${index + 1}`} onClick={() => mutate(() => form.parentList.splice(index, 1))}>
              <FontIcon font={ZEDadez} code={ZedGlyph.remove} size={20} color="var(--tavrin-blue)" />
            </button>
          ))}
      </div>
      <ParentName parent={parent} disabled={locked} settings={settings} />
      {/* A parent loaded without a contact block has no contact rows. */}
      {contact && (
        <>
          <PhoneNumberInput
            title="家长手机号"
            contactList={contact.phone ?? []}
            keyboardType="tel"
            disabled={locked}
            {...contactHandlers((contact.phone ??= []), form.blanks.phone, settings, toggle)}
            onAreaCodeTap={(i) => void chooseAreaCode(contact.phone?.[i])}
          />
          <EditContactView
            title="家长微信"
            contactList={contact.wechat ?? []}
            keyboardType="email"
            disabled={locked}
            inputFormatters={filtered(wechatFormatters)}
            {...contactHandlers((contact.wechat ??= []), form.blanks.wechat, settings, toggle)}
          />
          <EditContactView
            title="家长邮箱"
            contactList={contact.email ?? []}
            keyboardType="email"
            disabled={locked}
            inputFormatters={filtered(emailFormatters)}
            {...contactHandlers((contact.email ??= []), form.blanks.email, settings, toggle)}
          />
        </>
      )}
      <PickerRow
        settings={settings}
        title="与学生关系"
        isRequired={false}
        disabled={locked}
        clearable={false}
        value={parent.relationTitle}
        onTap={() => {
          // Closes the keyboard before the sheet opens, in the forms whose picker rows do not do
          // so themselves.
          removeFocus();
          void pickFrom('关系', form.relationList, (r) => r.title, (relation) => {
            // Id and title are written together: the row shows the title, so changing one alone
            // would make the display and the stored relation disagree.
            parent.relation = relation.dictId;
            parent.relationTitle = relation.title;
            toggle();
          });
        }}
      />
    </div>
  );
});

/** The parent's name field keeps its own text controller; the parent gets the text as the form stores it. */
const ParentName = observer(function ParentName({ parent, disabled, settings }: { parent: TContactPeopleInfoVO; disabled: boolean; settings: ClueFormSettings }) {
  // The controller is looked up by the parent object, so the text survives new renders. On an add
  // form a typed "Li " stays so in the field while the parent gets "Li"; feeding the trimmed text
  // back would swallow each space typed between two words.
  const controller = parentNameController(parent);
  return (
    <LabelInputItem
      title="家长姓名"
      controller={controller}
      keyboardType="text"
      isRequired={false}
      disabled={disabled}
      onChanged={(text) => mutate(() => (parent.name = stored(settings, text)))}
    />
  );
});

/**
 * Keyed weakly by the parent object: a controller lives no longer than its parent, and nothing has
 * to be cleaned up when a card is removed.
 */
const parentNames = new WeakMap<object, TextEditingController>();
/**
 * Makes the controller at the first request and returns the same one afterwards. The name is read
 * only at that first moment, so a later write to `parent.name` from elsewhere does not reach the
 * field, whereas a new parent object gets a new controller.
 */
function parentNameController(parent: TContactPeopleInfoVO) {
  let controller = parentNames.get(parent);
  if (!controller) {
    controller = new TextEditingController(parent.name ?? '');
    parentNames.set(parent, controller);
  }
  return controller;
}

/**
 * Department, course system and course item form a chain, each depending on the one above.
 * Choosing or clearing a link empties those below it, so an item of a former department cannot
 * stay selected.
 */
const Education = observer(function Education({ form, settings }: { form: ClueForm; settings: ClueFormSettings }) {
  // Opens no action of its own: call it inside `mutate` or from a `pickFrom` callback.
  const clearCourse = () => {
    form.categoryTitle = null;
    form.categoryValue = null;
    form.examTitle = null;
    form.examValue = null;
  };
  // The edit forms (and the replacement forms, at every row) drop the focus before the course rows check their parent.
  const courseDropsFocus = settings.coursesLoadOnOpen && !settings.dropsFocusFirst;
  return (
    <section ref={sectionRef(form, ClueModule.eduInfo)} className="clue-form-card clue-form-section">
      <PickerRow
        settings={settings}
        title="在读学校"
        isFirst
        isRequired
        value={form.school?.schoolName}
        onTap={() => {
          removeFocus();
          // The whole school record is kept on the form, and the row reads its name from there.
          void Nav.to(() => <ChooseSchoolPage onChosen={(school) => mutate(() => (form.school = school))} />);
        }}
        onClear={() => mutate(() => (form.school = null))}
      />
      <PickerRow
        settings={settings}
        title="在读年级"
        isRequired
        value={form.gradeName}
        onTap={() => {
          // The add forms leave the focus as it is; in the replacement forms the row has already
          // dropped it, and a second call here makes no difference to the order.
          if (settings.gradeDropsFocus) removeFocus();
          void pickFrom('年级', form.gradeItems, (g) => g.gradeName, (g) => {
            // Grade, name and id come from one record and are also cleared together, so they
            // always describe the same grade.
            form.grade = g.grade;
            form.gradeName = g.gradeName;
            form.gradeId = g.id;
          });
        }}
        onClear={() =>
          mutate(() => {
            form.grade = null;
            form.gradeName = null;
            form.gradeId = null;
          })
        }
      />
      <PickerRow
        settings={settings}
        title="意向国家"
        isRequired={false}
        value={form.intentionCountryTitle}
        onTap={() => {
          removeFocus();
          void pickFrom('意向国家', form.countryList, (c) => c.title, (c) => {
            // The title is what the row shows and the value is the id behind it; pick and clear
            // both write the pair.
            form.intentionCountryTitle = c.title;
            form.intentionCountryValue = c.dictId;
          });
        }}
        onClear={() =>
          mutate(() => {
            form.intentionCountryTitle = null;
            form.intentionCountryValue = null;
          })
        }
      />
      <PickerRow
        settings={settings}
        title="归属学校"
        isRequired={settings.campusRequiredMark}
        value={form.campusTitle}
        onTap={() => {
          removeFocus();
          void pickFrom('归属学校', form.campusList, (c) => c.title, (c) => {
            // Nothing else in this section depends on the campus, so unlike the department it
            // empties no other row.
            form.campusTitle = c.title;
            form.campusValue = c.dictId;
          });
        }}
        onClear={() =>
          mutate(() => {
            form.campusTitle = null;
            form.campusValue = null;
          })
        }
      />
      <PickerRow
        settings={settings}
        title="归属事业部"
        isRequired
        value={form.departmentTitle}
        onTap={() => {
          removeFocus();
          void pickFrom('归属事业部', form.departmentList, (d) => d.title, (d) => {
            form.departmentTitle = d.title;
            form.departmentValue = d.dictId;
            // The course system and item belong to the former department, so they go in the same
            // action that sets the new one.
            clearCourse();
            // Forms that do not load on open ask for the course systems now, so that the list can
            // be there by the time its row is tapped. Nothing waits for this call: a quick tap
            // opens on whatever `categoryList` holds then.
            if (!settings.coursesLoadOnOpen) void form.getDeptCategoryExam(1, d.dictId, 2);
          });
        }}
        onClear={() =>
          mutate(() => {
            // Without a department the course rows have no parent, so clearing it empties them as
            // well.
            form.departmentTitle = null;
            form.departmentValue = null;
            clearCourse();
          })
        }
      />
      <PickerRow
        settings={settings}
        title="课程体系"
        isRequired
        value={form.categoryTitle}
        onTap={() => {
          // Before the parent check, so in the edit forms the keyboard also closes when the tap
          // ends in the toast; the add forms keep the focus in that case.
          if (courseDropsFocus) removeFocus();
          // The title decides, since it is what the user sees in the row above; a department
          // without a title counts as not chosen.
          if (!form.departmentTitle) {
            Toast.show('请先选择归属事业部');
            return;
          }
          // The tap handler has to return at once, so the waiting steps run in an async function
          // of their own.
          void (async () => {
            // Must finish before `pickFrom` is called, because `form.categoryList` is read at that
            // call; without the wait the sheet would show the list of an earlier load. If the load
            // rejects, no sheet opens.
            if (settings.coursesLoadOnOpen) await form.getDeptCategoryExam(1, form.departmentValue, 2);
            // The user may have entered a text field during the load, so the focus is dropped
            // again right before the sheet. In the add forms this is the first time.
            removeFocus();
            await pickFrom('课程体系', form.categoryList, (c) => c.label, (c) => {
              form.categoryTitle = c.label;
              form.categoryValue = c.item;
              // An item belongs to its course system, so a new system empties it, even when the
              // same system is picked again.
              form.examTitle = null;
              form.examValue = null;
              // The add and replacement forms fetch the items of the chosen system straight away;
              // the edit forms wait for a tap on the item row.
              if (!settings.coursesLoadOnOpen) void form.getDeptCategoryExam(2, c.item, 3);
            });
          })();
        }}
        onClear={() => mutate(clearCourse)}
      />
      <PickerRow
        settings={settings}
        title="课程项"
        isRequired
        value={form.examTitle}
        onTap={() => {
          if (courseDropsFocus) removeFocus();
          // The item row needs a course system in the same way as the system row needs a
          // department. The toast text comes from the settings because the variants word it
          // differently.
          if (!form.categoryTitle) {
            Toast.show(settings.courseFirstText);
            return;
          }
          void (async () => {
            // `form.examList` is read only after this wait, so the sheet shows the items of the
            // present system.
            if (settings.coursesLoadOnOpen) await form.getDeptCategoryExam(2, form.categoryValue, 3);
            removeFocus();
            await pickFrom('课程项', form.examList, (e) => e.label, (e) => {
              // The last link of the chain, so no other field has to be emptied.
              form.examTitle = e.label;
              form.examValue = e.item;
            });
          })();
        }}
        onClear={() =>
          mutate(() => {
            // Only the item goes; the department and the course system above it stay.
            form.examTitle = null;
            form.examValue = null;
          })
        }
      />
    </section>
  );
});

/**
 * A clue can be marked as coming from a channel or from an activity, and each side lifts the
 * required marks of the other. With neither chosen both sides are marked; once a first activity is
 * chosen the channel rows lose their mark while the activity rows keep theirs, since no channel is
 * named. These are marks only: nothing here checks them.
 */
const Channel = observer(function Channel({ form, settings }: { form: ClueForm; settings: ClueFormSettings }) {
  // Picking this source locks both channel rows, takes the mark off the second and hides the
  // curator row.
  const introduce = form.primarySource?.primarySource === INTRODUCE_SOURCE;
  const activityChosen = !!form.firstActivity?.activityUid;
  const channelNamed = !!form.primarySource?.primarySourceName;
  // Locks the two source rows only; the keywords follow `channelEditable` and the provider its own
  // setting.
  const channelLocked = !settings.channelEditable || introduce;
  // New objects made for display at each render. The handlers below write to `form.keywordList` by
  // index; a change to these copies would be lost.
  const keywords: ContactItem[] = form.keywordList.map((k) => ({ contact: k.name }));
  // Clears the given level and every level below it: first empties all three, second empties the
  // second and third, third empties only itself.
  const clearActivities = (from: ActivitySourceType) =>
    mutate(() => {
      if (from === ActivitySourceType.first) form.firstActivity = null;
      if (from !== ActivitySourceType.third) form.secondActivity = null;
      form.thirdActivity = null;
    });
  // Sets the curator from the chosen source in every variant; `keepsCurator` matters only when a
  // primary source is picked or a source is cleared. It opens no action itself, so both callers
  // wrap it.
  const chooseSecondary = (source: TSecondarySourceRespVO) => {
    form.secondarySource = source;
    form.curatorName = source.curatorName;
    form.curator = source.curator;
  };
  // The third level hangs on the second, so it is emptied even if the same second activity is
  // chosen again. Like `chooseSecondary`, it must be called inside an action.
  const chooseSecondActivity = (activity: TListActivitiesByLevelRespVO) => {
    form.secondActivity = activity;
    form.thirdActivity = null;
  };
  // "introduce" picked on this form keeps its clear icon, so the pick can be undone; a loaded one stays locked.
  const undoableIntroduce = introduce && form.introducePicked && settings.channelEditable && settings.introduceClearable;
  // With "introduce" chosen an ordinary row would be disabled, and its clear icon with it. The
  // undoable case therefore draws the picker directly: a tap does nothing, and only the clear icon
  // works.
  return (
    <section ref={sectionRef(form, ClueModule.channelInfo)} className="clue-form-card clue-form-section">
      {undoableIntroduce ? (
        <FullScreenCityPicker
          title="渠道一级来源"
          value={form.primarySource?.primarySourceName ?? ''}
          isFirst
          isRequired={!activityChosen}
          showIcon
          showClear
          disabled={false}
          onTap={() => undefined}
          onClear={() => clearPrimary(form, settings)}
        />
      ) : (
        <PickerRow
          settings={settings}
          title="渠道一级来源"
          isFirst
          isRequired={!activityChosen}
          disabled={channelLocked}
          value={form.primarySource?.primarySourceName}
          onTap={() => {
            removeFocus();
            void pickFrom('渠道一级来源', form.primarySourceList, (p) => p.primarySourceName, (p) => {
              // The secondary source belongs to a primary one, so it is dropped together with the
              // curator's name that came from it.
              form.primarySource = p;
              form.secondarySource = null;
              form.curatorName = null;
              if (!settings.keepsCurator) form.curator = null;
              // Records that the pick was made on this form, which is what makes it undoable; any
              // other source sets it back to false.
              form.introducePicked = p.primarySource === INTRODUCE_SOURCE;
            });
          }}
          onClear={() => clearPrimary(form, settings)}
        />
      )}
      <PickerRow
        settings={settings}
        title="渠道二级来源"
        isRequired={!activityChosen && !introduce}
        disabled={channelLocked}
        value={form.secondarySource?.secondarySourceName}
        onTap={() => {
          removeFocus();
          // Taken once at the tap, so the check, the load and the page below all speak of the same
          // primary source.
          const primary = form.primarySource;
          if (!primary?.primarySourceName) {
            Toast.show('请先选择渠道一级来源');
            return;
          }
          if (settings.sheetPickers) {
            // The list is loaded at every tap; a failed load opens no sheet.
            void form
              .getSecondSourceList(primary.primarySource ?? '')
              .then(() => pickFrom('渠道二级来源', form.secondarySourceList, (source) => source.secondarySourceName, chooseSecondary))
              .catch(() => undefined);
            // The sheet way ends here; without this return the full page would open as well.
            return;
          }
          // The page calls back outside `pickFrom`, so the change is wrapped in an action here.
          void Nav.to(() => <ChoosePrimarySourcePage primarySource={primary.primarySource ?? ''} onChosen={(source) => mutate(() => chooseSecondary(source))} />);
        }}
        onClear={() =>
          mutate(() => {
            // A clear leaves a blank record and an empty curator name, whereas picking a new
            // primary source sets null. Code that reads these fields has to accept both forms of
            // "nothing chosen".
            form.secondarySource = TSecondarySourceRespVO.create();
            form.curatorName = '';
            if (!settings.keepsCurator) form.curator = '';
          })
        }
      />
      {settings.showsKeywords && form.primarySource?.primarySourceName === ONLINE_MARKETING_SOURCE_NAME && (
        <div className="clue-row" style={{ marginTop: 10 }}>
          <KeywordListInputView
            title="搜索关键词"
            keywordList={keywords}
            disabled={!settings.channelEditable}
            showCounter
            inputFormatters={keywordFormatters}
            onAdd={() => {
              // With 9 keywords the tap adds the tenth; with 10 it shows the toast and changes
              // nothing.
              if (form.keywordList.length >= MAX_KEYWORDS) {
                Toast.show('最多添加10个');
                return;
              }
              // Adds an empty row for the user to fill in; an unused one stays in the list until
              // it is removed.
              mutate(() => form.keywordList.push(TMarketKeyWord.create({ name: '' })));
              // Logged after the push, so the count includes the new row. Only the number is
              // logged, not the words.
              log('keywords', { count: form.keywordList.length });
            }}
            onRemove={(index) => mutate(() => form.keywordList.splice(index, 1))}
            onChanged={(index, text) =>
              mutate(() => {
                // A row removed in the meantime is skipped. Keywords are stored as typed, cut by
                // the formatter but not trimmed, in the add forms too.
                const keyword = form.keywordList[index];
                if (keyword) keyword.name = text;
              })
            }
          />
        </div>
      )}
      {!introduce && <FullScreenCityPicker title="渠道负责人" value={form.curatorName} isFirst={false} isRequired={false} showIcon={false} showClear={false} disabled />}
      <PickerRow
        settings={settings}
        title="提供人"
        isRequired={false}
        disabled={!settings.providerEditable}
        value={form.provider.name}
        onTap={() => {
          removeFocus();
          // Choosing replaces the whole provider record. The clear puts in a blank one and not
          // null, because the row reads `form.provider.name` without a check.
          void Nav.to(() => <EmployeeSearchPage onChosen={(employee) => mutate(() => (form.provider = employee))} />);
        }}
        onClear={() => mutate(() => (form.provider = TQueryEmployeeInfo.create()))}
      />
      <PickerRow
        settings={settings}
        title="活动一级来源"
        isRequired={!channelNamed}
        disabled={!settings.activityEditable}
        value={form.firstActivity?.activityTitle}
        onTap={() => {
          removeFocus();
          void pickFrom('活动一级来源', form.firstActivityList, (a) => a.activityTitle, (a) => {
            // The lower levels depend on this activity, so they are emptied in the same action.
            form.firstActivity = a;
            form.secondActivity = null;
            form.thirdActivity = null;
          });
        }}
        onClear={() => clearActivities(ActivitySourceType.first)}
      />
      <PickerRow
        settings={settings}
        title="活动二级来源"
        isRequired={!channelNamed}
        disabled={!settings.activityEditable}
        value={form.secondActivity?.activityTitle}
        onTap={() => {
          // False only for the QC add form, where the text focus stays while the picker page
          // opens.
          if (settings.secondActivityDropsFocus) removeFocus();
          // The check uses the activity's uid and not its title, since the uid is what the next
          // page needs to find the second level.
          const first = form.firstActivity?.activityUid;
          if (!first) {
            Toast.show('请先选择活动一级来源');
            return;
          }
          if (settings.sheetPickers) {
            // The list is read inside `then`, after the load. Passed any earlier, it would be the
            // list of the activity chosen before.
            void form.getActivitiesByLevel(2).then(() => pickFrom('活动二级来源', form.secondActivityList, (a) => a.activityTitle, chooseSecondActivity));
            return;
          }
          void Nav.to(() => <ChooseActivitySourcePage level={ActivitySourceType.second} primaryActivityUid={first} onChosen={(a) => mutate(() => chooseSecondActivity(a))} />);
        }}
        onClear={() => clearActivities(ActivitySourceType.second)}
      />
      <PickerRow
        settings={settings}
        title="活动三级来源"
        isRequired={!channelNamed}
        disabled={!settings.activityEditable}
        value={form.thirdActivity?.activityTitle}
        onTap={() => {
          removeFocus();
          // Only the second level is checked: changing or clearing the first empties it, so a
          // second activity chosen here still has its first above it.
          const second = form.secondActivity?.activityUid;
          if (!second) {
            Toast.show('请先选择活动二级来源');
            return;
          }
          if (settings.sheetPickers) {
            // Loaded at the tap in the same order as the second level; this choice has nothing
            // below it to empty.
            void form.getActivitiesByLevel(3).then(() => pickFrom('活动三级来源', form.thirdActivityList, (a) => a.activityTitle, (a) => (form.thirdActivity = a)));
            return;
          }
          void Nav.to(() => (
            <ChooseActivitySourcePage
              level={ActivitySourceType.third}
              primaryActivityUid={form.firstActivity?.activityUid}
              secondaryActivityUid={second}
              onChosen={(a) => mutate(() => (form.thirdActivity = a))}
            />
          ));
        }}
        onClear={() => clearActivities(ActivitySourceType.third)}
      />
    </section>
  );
});

/**
 * Shared by the ordinary first row and the undoable one. It empties both sources and the curator's
 * name in one action, but not the keywords, which are merely hidden once the source name no longer
 * matches.
 */
function clearPrimary(form: ClueForm, settings: ClueFormSettings) {
  mutate(() => {
    form.primarySource = TPrimarySourceRespVO.create();
    form.secondarySource = TSecondarySourceRespVO.create();
    form.curatorName = '';
    // In the QC edit form the curator's id outlives the clear although the name is emptied, so the
    // two may differ there.
    if (!settings.keepsCurator) form.curator = '';
    // Ends the undoable state, so the first row is drawn as an ordinary picker again.
    form.introducePicked = false;
  });
}

interface ConsultTextProps {
  title: string;
  hint: string;
  /**
   * Holds the text exactly as typed, and is what both the box and the read-only text show.
   */
  controller: TextEditingController;
  onChanged: (text: string) => void;
  settings: ClueFormSettings;
  /** The stored text's length, counted against 100 where the form counts. */
  count: number;
}

/** A consult text: a counted box on the clue forms, a free one on the replacement forms, plain text when read-only. */
const ConsultText = observer(function ConsultText({ title, hint, controller, onChanged, settings, count }: ConsultTextProps) {
  // The count is that of the stored text and not of the box: on an add form a typed "abc " is
  // stored as "abc" and counts 3, while the box holds 4 characters.
  const counted = settings.consultCounters;
  return (
    <div className="clue-consult-part">
      <div className="clue-card-title">{title}</div>
      {settings.editable ? (
        <textarea
          className="clue-consult-text"
          aria-label={title}
          placeholder={hint}
          maxLength={counted ? CONSULT_LENGTH : undefined}
          value={controller.text}
          onChange={(event) => {
            // The box is controlled by this text, so without the call React would put the old text
            // back after each key. The form gets the raw text next and trims it where the variant
            // asks for it.
            controller.setText(event.target.value);
            onChanged(event.target.value);
          }}
        />
      ) : (
        <div className="clue-consult-text clue-consult-read-only">{controller.text}</div>
      )}
      {counted && <div className="clue-consult-counter">{`${count}/${CONSULT_LENGTH}`}</div>}
    </div>
  );
});

/**
 * Opening a proof changes nothing, so its name stays a working button in a read-only form as well.
 * A picture opens full screen; another file gives a toast.
 */
function openProof(file: TFileRep) {
  if (opensAsPicture(file)) void Nav.to(() => <BigImageView url={file.url ?? ''} />);
  else Toast.show(NO_PREVIEW_TEXT);
}

/**
 * Adding and removing proofs needs an editable form; the list itself is shown either way. The
 * contact and channel locks have no effect on this section.
 */
const Consult = observer(function Consult({ form, settings }: { form: ClueForm; settings: ClueFormSettings }) {
  const removeProof = (file: TFileRep) =>
    mutate(() => {
      // Looks the file up when the dialog is confirmed, because its index may have moved while the
      // dialog was open.
      const at = form.voucherList.indexOf(file);
      // A file already gone gives -1, and `splice(-1, 1)` would then delete the last proof
      // instead.
      if (at >= 0) form.voucherList.splice(at, 1);
    });
  return (
    <section className="clue-form-card">
      <ConsultText
        title="咨询内容"
        hint="咨询内容"
        settings={settings}
        controller={form.consultContentController}
        count={(form.consultContent ?? '').length}
        onChanged={(text) => mutate(() => (form.consultContent = stored(settings, text)))}
      />
      <ConsultText title="备注" hint="备注" settings={settings} controller={form.remarkController} count={(form.remark ?? '').length} onChanged={(text) => mutate(() => (form.remark = stored(settings, text)))} />
      <div className="clue-consult-part">
        <div className="clue-card-title">沟通凭证</div>
        {settings.editable && (
          <button type="button" className="clue-upload-box" aria-label="上传凭证" onClick={() => void form.addProofPictures()}>
            <IonIcon icon={cloudUploadOutline} aria-hidden="true" className="clue-upload-icon" />
            <span>上传图片支持png、jpeg、jpg格式，单个文件大小不超过10M</span>
          </button>
        )}
        {form.voucherList.map((file, index) => (
          <div className="clue-proof-line" key={`${index}-${file.url ?? ''}`}>
            <button type="button" className="clue-proof-name" onClick={() => openProof(file)}>
              {file.name ?? ''}
            </button>
            {settings.editable && (
              <button
                type="button"
                className="clue-icon-button"
                aria-label={`删除凭证${file.name ?? ''}`}
                onClick={() => void Nav.dialog(<CommonDialog title="提示" content="确认删除凭证？" onConfirm={() => removeProof(file)} />)}
              >
                <FontIcon font={ZEDadez} code={ZedGlyph.remove} size={20} color="var(--tavrin-blue)" />
              </button>
            )}
          </div>
        ))}
      </div>
    </section>
  );
});

/** The whole clue form: basic info, parents, education, channel, consult; the variant decides what may change. */
export const ClueFormView = observer(function ClueFormView({ form, variant }: { form: ClueForm; variant: ClueFormVariant }) {
  // Worked out once per render and handed to every section, so all of them follow the same rules
  // at the same moment.
  const settings = clueFormSettings(variant, form);
  return (
    <div className="clue-form-column">
      <BasicInfo form={form} settings={settings} />
      {form.parentList.map((parent, index) => (
        <ParentCard key={parentKey(parent)} form={form} parent={parent} index={index} settings={settings} />
      ))}
      <Education form={form} settings={settings} />
      <Channel form={form} settings={settings} />
      <Consult form={form} settings={settings} />
    </div>
  );
});

/**
 * Keeps the keys outside the parent records, so nothing extra is written into the form's data, and
 * an entry goes away with its parent.
 */
const parentKeys = new WeakMap<object, number>();
/**
 * Shared by all forms in the app's life and only counted up, so a key is not given to a second
 * parent.
 */
let nextParentKey = 1;
/**
 * Gives each parent object a lasting React key. Parents A, B and C get 1, 2 and 3; after B is
 * removed C keeps 3, and a new one gets 4. With the index as key, C would take over the card of B.
 */
function parentKey(parent: TContactPeopleInfoVO): number {
  let key = parentKeys.get(parent);
  if (key === undefined) {
    key = nextParentKey++;
    parentKeys.set(parent, key);
  }
  return key;
}
