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
} from '../../../../kelo.biz.service.market/struct';
import { ActivitySourceType, ClueModule } from '../../../constant/enum_constant';
import { allowCharacters, emailFormatters, wechatFormatters } from '../../../constant/text_field_formatter';
import { Nav } from '../../../navigation';
import { log } from '../../../../foundation/log';
import { Toast } from '../../../../foundation/toast';
import { BigImageView } from '../../../widget/common/big_image_view';
import { BottomSelectView } from '../../../widget/common/bottom_select_view';
import { BottomSheetView } from '../../../widget/common/bottom_sheet_view';
import { CommonDialog } from '../../../widget/common/common_dialog';
import { FontIcon } from '../../../widget/common/font_icon';
import { removeFocus } from '../../../widget/common/remove_focus';
import { TextEditingController } from '../../../widget/common/text_editing_controller';
import { BaseClueEditController, INTRODUCE_SOURCE, ONLINE_MARKETING_SOURCE_NAME } from '../controller/base_clue_edit_controller';
import { blankEmail, blankParent, blankPhone, blankWechat } from '../controller/clue_contacts';
import { dayText } from '../model/date_rules';
import { formFieldsOf } from '../model/area_table';
import { EditContactView, KeywordListInputView, PhoneNumberInput, type ContactItem } from './contact_inputs';
import { ModuleTitle, NO_PREVIEW_TEXT, opensAsPicture } from './detail_rows';
import { FullScreenCityPicker, LabelInputItem, SingleTimePicker, VerticalLabelInputItem } from './form_rows';
import { pickProvinceCity } from './province_city_picker';
import { ChooseSchoolPage, EmployeeSearchPage } from './school_employee_pickers';
import { selectAreaCode } from './select_area_code_page';
import { ChooseActivitySourcePage, ChoosePrimarySourcePage } from './source_pickers';
import './clue_form.css';

export type ClueForm = BaseClueEditController<unknown>;

/** Which of the four pages shows the form: what it lets the user change differs between them. */
export type ClueFormVariant = 'marketAdd' | 'marketEdit' | 'qcAdd' | 'qcEdit';

/** What a variant allows; the edit forms lock the contacts until the clue's own are loaded. */
export interface ClueFormSettings {
  contactsEditable: boolean;
  /** The two channel-source rows and the keywords. */
  channelEditable: boolean;
  /** The three activity-source rows. */
  activityEditable: boolean;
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
  campusRequiredMark: boolean;
  /** The QC add form opens the 活动二级来源 picker without taking the keyboard focus first. */
  secondActivityDropsFocus: boolean;
  /** The edit forms load the course systems and items when their row is tapped, not when the parent is chosen. */
  coursesLoadOnOpen: boolean;
}

/** What the settings read of the form's load. */
export type FormLoadState = Pick<ClueForm, 'clueLoaded' | 'contactsLoaded' | 'isDecrypt' | 'clueUseStatus'>;

export function clueFormSettings(variant: ClueFormVariant, form: FormLoadState): ClueFormSettings {
  switch (variant) {
    case 'marketAdd':
    case 'qcAdd':
      return {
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
    case 'marketEdit':
      return {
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
    case 'qcEdit':
      return {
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
    default: {
      const unknown: never = variant;
      throw new Error(`unknown clue form ${String(unknown)}`);
    }
  }
}

const COURSE_FIRST_TEXT = '请先课程体系';
const MAX_KEYWORDS = 10;
const KEYWORD_LENGTH = 30;
const CONSULT_LENGTH = 100;
const englishNameFormatters = [allowCharacters(/[a-zA-Z\d]/)];
const keywordFormatters = [(text: string) => text.slice(0, KEYWORD_LENGTH)];
const digitsOnly = [allowCharacters(/\d/)];

/** Opens a wheel sheet of texts; resolves with the confirmed index, or null. */
export function pickIndex(title: string, items: readonly string[]): Promise<number | null> {
  let chosen: number | null = null;
  return Nav.bottomSheet(<BottomSheetView title={title} items={items} onConfirm={(index) => (chosen = index)} />).then(() => chosen);
}

/** Opens a sheet of records and applies the confirmed one. */
async function pickRecord<T>(title: string, records: readonly T[], textOf: (record: T) => string | null, apply: (record: T) => void, dropFocus = true) {
  if (dropFocus) removeFocus();
  const index = await pickIndex(title, records.map((r) => textOf(r) ?? ''));
  const record = index === null ? undefined : records[index];
  if (record !== undefined) runInAction(() => apply(record));
}

const mutate = (change: () => void) => runInAction(change);

/** A typed text as the form stores it. */
const stored = (settings: ClueFormSettings, text: string) => (settings.trimsTyped ? text.trim() : text);

function contactHandlers<T extends ContactItem>(list: T[], blank: () => T, settings: ClueFormSettings) {
  return {
    onChanged: (index: number, text: string) =>
      mutate(() => {
        const item = list[index];
        if (item) item.contact = stored(settings, text);
      }),
    onAdd: () => mutate(() => list.push(blank())),
    onRemove: (index: number) =>
      mutate(() => {
        if (list.length > 1) list.splice(index, 1);
      }),
  };
}

async function chooseAreaCode(phone: ContactItem | undefined) {
  removeFocus();
  const code = await selectAreaCode();
  if (code && phone) mutate(() => (phone.areaCode = code.tel === null ? null : String(code.tel)));
}

const sectionRef = (form: ClueForm, module: ClueModule) => (element: HTMLElement | null) => form.scrollController.setSection(module, element);

const BasicInfo = observer(function BasicInfo({ form, settings }: { form: ClueForm; settings: ClueFormSettings }) {
  const locked = !settings.contactsEditable;
  return (
    <section ref={sectionRef(form, ClueModule.basicInfo)} className="clue-form-section">
      <ModuleTitle title="基础信息" />
      <div className="clue-form-card">
        {settings.codeLine && <div className="clue-edit-code-line">{form.code ?? ''}</div>}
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
        <div className="clue-row" style={{ marginTop: 15 }}>
          <BottomSelectView
            label="性别"
            options={['男', '女']}
            value={form.gender === 0 ? '男' : form.gender === 1 ? '女' : null}
            onSelected={(value) => mutate(() => (form.gender = value === '男' ? 0 : 1))}
          />
        </div>
        <SingleTimePicker
          title="出生日期"
          value={form.birthday}
          showClear={!!form.birthday}
          disabled={false}
          onChanged={(day) => {
            removeFocus();
            mutate(() => (form.birthday = dayText(day)));
          }}
          onClear={() => mutate(() => (form.birthday = null))}
        />
        <VerticalLabelInputItem
          title="登记年龄"
          isRequired={false}
          isFirst={false}
          hintText="请输入登记年龄"
          keyboardType="tel"
          inputFormatters={digitsOnly}
          controller={form.ageController}
          onChanged={(text) => mutate(() => (form.age = text === '' ? -1 : Number.parseInt(text, 10)))}
        />
        <div className="clue-row" style={{ marginTop: 15 }}>
          <PhoneNumberInput
            title="手机号"
            contactList={form.phoneList}
            keyboardType="numeric"
            disabled={locked}
            {...contactHandlers(form.phoneList, blankPhone, settings)}
            onAreaCodeTap={(index) => void chooseAreaCode(form.phoneList[index])}
          />
          <EditContactView
            title="微信"
            contactList={form.wechatList}
            keyboardType={settings.editKeyboards ? 'email' : 'text'}
            disabled={locked}
            inputFormatters={wechatFormatters}
            {...contactHandlers(form.wechatList, blankWechat, settings)}
          />
          <EditContactView
            title="邮箱"
            contactList={form.emailList}
            keyboardType="email"
            disabled={locked}
            inputFormatters={emailFormatters}
            {...contactHandlers(form.emailList, blankEmail, settings)}
          />
        </div>
        <FullScreenCityPicker
          title="所在地"
          value={form.cityTitle}
          isFirst={false}
          isRequired={false}
          showIcon
          showClear={!!form.cityTitle}
          disabled={false}
          onTap={async () => {
            removeFocus();
            const choice = await pickProvinceCity(form.provinceCode, form.cityCode);
            if (choice) mutate(() => Object.assign(form, formFieldsOf(choice)));
          }}
          onClear={() =>
            mutate(() => {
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

const ParentCard = observer(function ParentCard({ form, parent, index, settings }: { form: ClueForm; parent: TContactPeopleInfoVO; index: number; settings: ClueFormSettings }) {
  const locked = !settings.contactsEditable;
  const contact = parent.peopleContact;
  const phones = contact?.phone ?? [];
  const wechats = contact?.wechat ?? [];
  const emails = contact?.email ?? [];
  return (
    <div className="clue-form-card" aria-label={`家长信息${index + 1}`}>
      <div className="clue-list-input-header">
        <span className="clue-card-title">家长信息</span>
        {!locked &&
          (index === 0 ? (
            <button type="button" className="clue-icon-button" aria-label="添加家长" onClick={() => mutate(() => form.parentList.push(blankParent()))}>
              <FontIcon font={ZEDadez} code={ZedGlyph.add} size={20} color="var(--tavrin-blue)" />
            </button>
          ) : (
            <button type="button" className="clue-icon-button" aria-label={`删除家长${index + 1}`} onClick={() => mutate(() => form.parentList.splice(index, 1))}>
              <FontIcon font={ZEDadez} code={ZedGlyph.remove} size={20} color="var(--tavrin-blue)" />
            </button>
          ))}
      </div>
      <ParentName parent={parent} disabled={locked} settings={settings} />
      <PhoneNumberInput
        title="家长手机号"
        contactList={phones}
        keyboardType="tel"
        disabled={locked}
        {...contactHandlers(phones, blankPhone, settings)}
        onAreaCodeTap={(i) => void chooseAreaCode(phones[i])}
      />
      <EditContactView title="家长微信" contactList={wechats} keyboardType="email" disabled={locked} inputFormatters={wechatFormatters} {...contactHandlers(wechats, blankWechat, settings)} />
      <EditContactView title="家长邮箱" contactList={emails} keyboardType="email" disabled={locked} inputFormatters={emailFormatters} {...contactHandlers(emails, blankEmail, settings)} />
      <FullScreenCityPicker
        title="与学生关系"
        value={parent.relationTitle ?? ''}
        isFirst={false}
        isRequired={false}
        showIcon
        showClear={false}
        disabled={locked}
        onTap={() =>
          void pickRecord('关系', form.relationList, (r) => r.title, (relation) => {
            parent.relation = relation.dictId;
            parent.relationTitle = relation.title;
          })
        }
      />
    </div>
  );
});

/** The parent's name field keeps its own text controller; the parent gets the text as the form stores it. */
const ParentName = observer(function ParentName({ parent, disabled, settings }: { parent: TContactPeopleInfoVO; disabled: boolean; settings: ClueFormSettings }) {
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

const parentNames = new WeakMap<object, TextEditingController>();
function parentNameController(parent: TContactPeopleInfoVO) {
  let controller = parentNames.get(parent);
  if (!controller) {
    controller = new TextEditingController(parent.name ?? '');
    parentNames.set(parent, controller);
  }
  return controller;
}

/** A picker row with the arrow, or the clear icon while it shows a value. */
function PickerRow(props: { title: string; value: string | null | undefined; isRequired: boolean; isFirst?: boolean; disabled?: boolean; clearable?: boolean; onTap: () => void; onClear: () => void }) {
  const { title, value, isRequired, isFirst = false, disabled = false, clearable = true, onTap, onClear } = props;
  return (
    <FullScreenCityPicker
      title={title}
      value={value ?? ''}
      isFirst={isFirst}
      isRequired={isRequired}
      showIcon
      showClear={clearable && !!value}
      disabled={disabled}
      onTap={onTap}
      onClear={onClear}
    />
  );
}

const Education = observer(function Education({ form, settings }: { form: ClueForm; settings: ClueFormSettings }) {
  const clearCourse = () => {
    form.categoryTitle = null;
    form.categoryValue = null;
    form.examTitle = null;
    form.examValue = null;
  };
  return (
    <section ref={sectionRef(form, ClueModule.eduInfo)} className="clue-form-card clue-form-section">
      <PickerRow
        title="在读学校"
        isFirst
        isRequired
        value={form.school?.schoolName}
        onTap={() => {
          removeFocus();
          void Nav.to(() => <ChooseSchoolPage onChosen={(school) => mutate(() => (form.school = school))} />);
        }}
        onClear={() => mutate(() => (form.school = null))}
      />
      <PickerRow
        title="在读年级"
        isRequired
        value={form.gradeName}
        onTap={() =>
          void pickRecord(
            '年级',
            form.gradeItems,
            (g) => g.gradeName,
            (g) => {
              form.grade = g.grade;
              form.gradeName = g.gradeName;
              form.gradeId = g.id;
            },
            settings.gradeDropsFocus,
          )
        }
        onClear={() =>
          mutate(() => {
            form.grade = null;
            form.gradeName = null;
            form.gradeId = null;
          })
        }
      />
      <PickerRow
        title="意向国家"
        isRequired={false}
        value={form.intentionCountryTitle}
        onTap={() =>
          void pickRecord('意向国家', form.countryList, (c) => c.title, (c) => {
            form.intentionCountryTitle = c.title;
            form.intentionCountryValue = c.dictId;
          })
        }
        onClear={() =>
          mutate(() => {
            form.intentionCountryTitle = null;
            form.intentionCountryValue = null;
          })
        }
      />
      <PickerRow
        title="归属学校"
        isRequired={settings.campusRequiredMark}
        value={form.campusTitle}
        onTap={() =>
          void pickRecord('归属学校', form.campusList, (c) => c.title, (c) => {
            form.campusTitle = c.title;
            form.campusValue = c.dictId;
          })
        }
        onClear={() =>
          mutate(() => {
            form.campusTitle = null;
            form.campusValue = null;
          })
        }
      />
      <PickerRow
        title="归属事业部"
        isRequired
        value={form.departmentTitle}
        onTap={() =>
          void pickRecord('归属事业部', form.departmentList, (d) => d.title, (d) => {
            form.departmentTitle = d.title;
            form.departmentValue = d.dictId;
            clearCourse();
            if (!settings.coursesLoadOnOpen) void form.getDeptCategoryExam(1, d.dictId, 2);
          })
        }
        onClear={() =>
          mutate(() => {
            form.departmentTitle = null;
            form.departmentValue = null;
            clearCourse();
          })
        }
      />
      <PickerRow
        title="课程体系"
        isRequired
        value={form.categoryTitle}
        onTap={() => {
          if (settings.coursesLoadOnOpen) removeFocus();
          if (!form.departmentTitle) {
            Toast.show('请先选择归属事业部');
            return;
          }
          void (async () => {
            if (settings.coursesLoadOnOpen) await form.getDeptCategoryExam(1, form.departmentValue, 2);
            await pickRecord('课程体系', form.categoryList, (c) => c.label, (c) => {
              form.categoryTitle = c.label;
              form.categoryValue = c.item;
              form.examTitle = null;
              form.examValue = null;
              if (!settings.coursesLoadOnOpen) void form.getDeptCategoryExam(2, c.item, 3);
            });
          })();
        }}
        onClear={() => mutate(clearCourse)}
      />
      <PickerRow
        title="课程项"
        isRequired
        value={form.examTitle}
        onTap={() => {
          if (settings.coursesLoadOnOpen) removeFocus();
          if (!form.categoryTitle) {
            Toast.show(settings.courseFirstText);
            return;
          }
          void (async () => {
            if (settings.coursesLoadOnOpen) await form.getDeptCategoryExam(2, form.categoryValue, 3);
            await pickRecord('课程项', form.examList, (e) => e.label, (e) => {
              form.examTitle = e.label;
              form.examValue = e.item;
            });
          })();
        }}
        onClear={() =>
          mutate(() => {
            form.examTitle = null;
            form.examValue = null;
          })
        }
      />
    </section>
  );
});

const Channel = observer(function Channel({ form, settings }: { form: ClueForm; settings: ClueFormSettings }) {
  const introduce = form.primarySource?.primarySource === INTRODUCE_SOURCE;
  const activityChosen = !!form.firstActivity?.activityUid;
  const channelNamed = !!form.primarySource?.primarySourceName;
  const channelLocked = !settings.channelEditable || introduce;
  const keywords: ContactItem[] = form.keywordList.map((k) => ({ contact: k.name }));
  const clearActivities = (from: ActivitySourceType) =>
    mutate(() => {
      if (from === ActivitySourceType.first) form.firstActivity = null;
      if (from !== ActivitySourceType.third) form.secondActivity = null;
      form.thirdActivity = null;
    });
  return (
    <section ref={sectionRef(form, ClueModule.channelInfo)} className="clue-form-card clue-form-section">
      {channelLocked && introduce && settings.channelEditable && settings.introduceClearable ? (
        // The pick of "introduce" on this form can be undone; a loaded one stays locked.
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
          title="渠道一级来源"
          isFirst
          isRequired={!activityChosen}
          disabled={channelLocked}
          value={form.primarySource?.primarySourceName}
          onTap={() =>
            void pickRecord('渠道一级来源', form.primarySourceList, (p) => p.primarySourceName, (p) => {
              form.primarySource = p;
              form.secondarySource = null;
              form.curatorName = null;
              if (!settings.keepsCurator) form.curator = null;
            })
          }
          onClear={() => clearPrimary(form, settings)}
        />
      )}
      <PickerRow
        title="渠道二级来源"
        isRequired={!activityChosen && !introduce}
        disabled={channelLocked}
        value={form.secondarySource?.secondarySourceName}
        onTap={() => {
          removeFocus();
          const primary = form.primarySource;
          if (!primary?.primarySourceName) {
            Toast.show('请先选择渠道一级来源');
            return;
          }
          void Nav.to(() => (
            <ChoosePrimarySourcePage
              primarySource={primary.primarySource ?? ''}
              onChosen={(source) =>
                mutate(() => {
                  form.secondarySource = source;
                  form.curatorName = source.curatorName;
                  form.curator = source.curator;
                })
              }
            />
          ));
        }}
        onClear={() =>
          mutate(() => {
            form.secondarySource = TSecondarySourceRespVO.create();
            form.curatorName = '';
            if (!settings.keepsCurator) form.curator = '';
          })
        }
      />
      {form.primarySource?.primarySourceName === ONLINE_MARKETING_SOURCE_NAME && (
        <div className="clue-row" style={{ marginTop: 10 }}>
          <KeywordListInputView
            title="搜索关键词"
            keywordList={keywords}
            disabled={!settings.channelEditable}
            showCounter
            inputFormatters={keywordFormatters}
            onAdd={() => {
              if (form.keywordList.length >= MAX_KEYWORDS) {
                Toast.show('最多添加10个');
                return;
              }
              mutate(() => form.keywordList.push(TMarketKeyWord.create({ name: '' })));
              log('keywords', { count: form.keywordList.length });
            }}
            onRemove={(index) => mutate(() => form.keywordList.splice(index, 1))}
            onChanged={(index, text) =>
              mutate(() => {
                const keyword = form.keywordList[index];
                if (keyword) keyword.name = text;
              })
            }
          />
        </div>
      )}
      {!introduce && <FullScreenCityPicker title="渠道负责人" value={form.curatorName} isFirst={false} isRequired={false} showIcon={false} showClear={false} disabled />}
      <PickerRow
        title="提供人"
        isRequired={false}
        disabled={!settings.providerEditable}
        value={form.provider.name}
        onTap={() => {
          removeFocus();
          void Nav.to(() => <EmployeeSearchPage onChosen={(employee) => mutate(() => (form.provider = employee))} />);
        }}
        onClear={() => mutate(() => (form.provider = TQueryEmployeeInfo.create()))}
      />
      <PickerRow
        title="活动一级来源"
        isRequired={!channelNamed}
        disabled={!settings.activityEditable}
        value={form.firstActivity?.activityTitle}
        onTap={() =>
          void pickRecord('活动一级来源', form.firstActivityList, (a) => a.activityTitle, (a) => {
            form.firstActivity = a;
            form.secondActivity = null;
            form.thirdActivity = null;
          })
        }
        onClear={() => clearActivities(ActivitySourceType.first)}
      />
      <PickerRow
        title="活动二级来源"
        isRequired={!channelNamed}
        disabled={!settings.activityEditable}
        value={form.secondActivity?.activityTitle}
        onTap={() => {
          if (settings.secondActivityDropsFocus) removeFocus();
          const first = form.firstActivity?.activityUid;
          if (!first) {
            Toast.show('请先选择活动一级来源');
            return;
          }
          void Nav.to(() => (
            <ChooseActivitySourcePage
              level={ActivitySourceType.second}
              primaryActivityUid={first}
              onChosen={(a) =>
                mutate(() => {
                  form.secondActivity = a;
                  form.thirdActivity = null;
                })
              }
            />
          ));
        }}
        onClear={() => clearActivities(ActivitySourceType.second)}
      />
      <PickerRow
        title="活动三级来源"
        isRequired={!channelNamed}
        disabled={!settings.activityEditable}
        value={form.thirdActivity?.activityTitle}
        onTap={() => {
          removeFocus();
          const second = form.secondActivity?.activityUid;
          if (!second) {
            Toast.show('请先选择活动二级来源');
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

function clearPrimary(form: ClueForm, settings: ClueFormSettings) {
  mutate(() => {
    form.primarySource = TPrimarySourceRespVO.create();
    form.secondarySource = TSecondarySourceRespVO.create();
    form.curatorName = '';
    if (!settings.keepsCurator) form.curator = '';
  });
}

const CounterText = observer(function CounterText({ title, hint, controller, onChanged, count }: { title: string; hint: string; controller: TextEditingController; onChanged: (text: string) => void; count: number }) {
  return (
    <div className="clue-consult-part">
      <div className="clue-card-title">{title}</div>
      <textarea
        className="clue-consult-text"
        aria-label={title}
        placeholder={hint}
        maxLength={CONSULT_LENGTH}
        value={controller.text}
        onChange={(event) => {
          controller.setText(event.target.value);
          onChanged(event.target.value);
        }}
      />
      <div className="clue-consult-counter">{`${count}/${CONSULT_LENGTH}`}</div>
    </div>
  );
});

function openProof(file: TFileRep) {
  if (opensAsPicture(file)) void Nav.to(() => <BigImageView url={file.url ?? ''} />);
  else Toast.show(NO_PREVIEW_TEXT);
}

const Consult = observer(function Consult({ form, settings }: { form: ClueForm; settings: ClueFormSettings }) {
  return (
    <section className="clue-form-card">
      <CounterText
        title="咨询内容"
        hint="咨询内容"
        controller={form.consultContentController}
        count={(form.consultContent ?? '').length}
        onChanged={(text) => mutate(() => (form.consultContent = stored(settings, text)))}
      />
      <CounterText title="备注" hint="备注" controller={form.remarkController} count={(form.remark ?? '').length} onChanged={(text) => mutate(() => (form.remark = stored(settings, text)))} />
      <div className="clue-consult-part">
        <div className="clue-card-title">沟通凭证</div>
        <button type="button" className="clue-upload-box" aria-label="上传凭证" onClick={() => void form.addProofPictures()}>
          <IonIcon icon={cloudUploadOutline} aria-hidden="true" className="clue-upload-icon" />
          <span>上传图片支持png、jpeg、jpg格式，单个文件大小不超过10M</span>
        </button>
        {form.voucherList.map((file, index) => (
          <div className="clue-proof-line" key={`${index}-${file.url ?? ''}`}>
            <button type="button" className="clue-proof-name" onClick={() => openProof(file)}>
              {file.name ?? ''}
            </button>
            <button
              type="button"
              className="clue-icon-button"
              aria-label={`删除凭证${file.name ?? ''}`}
              onClick={() =>
                void Nav.dialog(<CommonDialog title="提示" content="确认删除凭证？" onConfirm={() => mutate(() => form.voucherList.splice(form.voucherList.indexOf(file), 1))} />)
              }
            >
              <FontIcon font={ZEDadez} code={ZedGlyph.remove} size={20} color="var(--tavrin-blue)" />
            </button>
          </div>
        ))}
      </div>
    </section>
  );
});

/** The whole clue form: basic info, parents, education, channel, consult; the variant decides what may change. */
export const ClueFormView = observer(function ClueFormView({ form, variant }: { form: ClueForm; variant: ClueFormVariant }) {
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

const parentKeys = new WeakMap<object, number>();
let nextParentKey = 1;
function parentKey(parent: TContactPeopleInfoVO): number {
  let key = parentKeys.get(parent);
  if (key === undefined) {
    key = nextParentKey++;
    parentKeys.set(parent, key);
  }
  return key;
}
