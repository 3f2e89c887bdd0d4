import { IonIcon } from '@ionic/react';
import { cloudUploadOutline } from 'ionicons/icons';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ZEDadez, ZedGlyph } from '../../../../../assets/zedadez_icons';
import { TPrimarySourceRespVO, TQueryEmployeeInfo, TSecondarySourceRespVO } from '../../../../../kelo.biz.service.market/struct';
import type { TContactPeopleInfoVO, TFileRep } from '../../../../../kelo.biz.service.qc/struct';
import { Toast } from '../../../../../foundation/toast';
import { PageState } from '../../../../controller/page_state';
import { Nav, type ClassKey } from '../../../../navigation';
import { BigImageView } from '../../../../widget/common/big_image_view';
import { pickFromList } from '../../../../widget/common/bottom_sheet_view';
import { CommonDialog } from '../../../../widget/common/common_dialog';
import { FontIcon } from '../../../../widget/common/font_icon';
import { LoadFailWidget } from '../../../../widget/common/load_fail_widget';
import { removeFocus } from '../../../../widget/common/remove_focus';
import { TextEditingController } from '../../../../widget/common/text_editing_controller';
import {
  ChooseSchoolPage,
  EditContactView,
  EmployeeSearchPage,
  FullScreenCityPicker,
  LabelInputItem,
  ModuleTitle,
  NO_PREVIEW_TEXT,
  PhoneNumberInput,
  SingleTimePicker,
  formFieldsOf,
  opensAsPicture,
  pickProvinceCity,
  selectAreaCode,
} from '../../../clue_form';
import { INTRODUCE_SOURCE, newEmail, newParent, newPhone, newWechat, type BaseClueDetailController } from '../../clue/controller/base_clue_detail_controller';
import { addProofPictures, birthdayText } from '../controllers/clue_replace_form_actions';
import { ClueReplaceDetailFirstController, ClueReplaceDetailSecondController } from '../controllers/clue_replace_detail_form_controllers';
import './clue_replace_detail.css';

type Form = BaseClueDetailController;

const mutate = (change: () => void) => runInAction(change);

/** Opens a wheel sheet over a list and applies the confirmed entry; a cancel or an empty list changes nothing. */
async function pickFrom<T>(title: string, records: readonly T[], textOf: (record: T) => string | null | undefined, apply: (record: T) => void): Promise<void> {
  const record = await pickFromList(title, records, textOf);
  if (record !== undefined) mutate(() => apply(record));
}

/** A picker row: the clear icon while it shows a value, grey and inert in the read-only form. */
function Row(props: { title: string; value: string | null | undefined; readOnly: boolean; isRequired?: boolean; isFirst?: boolean; disabled?: boolean; clearable?: boolean; onTap?: () => void; onClear?: () => void }) {
  const { title, value, readOnly, isRequired = false, isFirst = false, disabled = false, clearable = true, onTap, onClear } = props;
  return (
    <FullScreenCityPicker
      title={title}
      value={value ?? ''}
      isFirst={isFirst}
      isRequired={isRequired}
      showIcon
      showClear={clearable && !!value}
      disabled={readOnly || disabled}
      onTap={() => {
        removeFocus();
        onTap?.();
      }}
      onClear={onClear}
    />
  );
}

interface ContactRow {
  contact: string | null;
  areaCode?: string | null;
}

function contactActions<T extends ContactRow>(list: T[], blank: () => T, afterAdd?: () => void) {
  return {
    onChanged: (index: number, text: string) =>
      mutate(() => {
        const entry = list[index];
        if (entry) entry.contact = text;
      }),
    onAdd: () =>
      mutate(() => {
        list.push(blank());
        afterAdd?.();
      }),
    onRemove: (index: number) =>
      mutate(() => {
        if (list.length > 1) list.splice(index, 1);
      }),
    onAreaCodeTap: (index: number) => {
      removeFocus();
      const entry = list[index];
      void selectAreaCode().then((code) => {
        if (code && entry) mutate(() => (entry.areaCode = code.tel === null ? null : String(code.tel)));
      });
    },
  };
}

const UseStatusView = observer(function UseStatusView({ form }: { form: Form }) {
  const detail = form.customerDetail;
  const status = detail?.sourceInfo?.clueStatusTitle;
  return (
    <div className="replace-card replace-use-status">
      <div>使用状态：{detail?.sourceInfo?.clueUseStatusTitle ?? ''}</div>
      {(status === 'A' || status === 'B') && <div>课程顾问：{detail?.saleEmployeeName ?? '--'}</div>}
      <div>线索首次录入时间：{detail?.createTime ?? ''}</div>
      <div>最新下发时间：{detail?.sourceInfo?.lastIssuedTime ?? ''}</div>
    </div>
  );
});

const BasicCard = observer(function BasicCard({ form, readOnly }: { form: Form; readOnly: boolean }) {
  return (
    <div className="replace-card">
      <div className="replace-code-line">{form.customerDetail?.customerCode || '--'}</div>
      <LabelInputItem title="姓名" controller={form.nameController} keyboardType="text" isRequired disabled={readOnly} onChanged={(text) => mutate(() => (form.name = text))} />
      <LabelInputItem title="英文名" controller={form.englishNameController} keyboardType="text" isRequired={false} disabled={readOnly} onChanged={(text) => mutate(() => (form.englishName = text))} />
      <Row
        title="性别"
        readOnly={readOnly}
        value={form.gender === 0 ? '男' : form.gender === 1 ? '女' : ''}
        onTap={() => void pickFrom('性别', [0, 1], (g) => (g === 0 ? '男' : '女'), (g) => (form.gender = g))}
        onClear={() => mutate(() => (form.gender = null))}
      />
      <SingleTimePicker
        title="出生日期"
        value={form.birthday}
        showClear={!!form.birthday}
        disabled={readOnly}
        onChanged={(day) => {
          removeFocus();
          mutate(() => (form.birthday = birthdayText(day)));
        }}
        onClear={() => mutate(() => (form.birthday = null))}
      />
      <LabelInputItem title="登记年龄" controller={form.ageController} keyboardType="numeric" isRequired={false} disabled={readOnly} onChanged={(text) => form.setAgeText(text)} />
      <PhoneNumberInput title="手机号" contactList={form.phoneList} keyboardType="tel" disabled={readOnly} {...contactActions(form.phoneList, newPhone)} />
      <EditContactView title="微信" contactList={form.wechatList} keyboardType="email" disabled={readOnly} {...contactActions(form.wechatList, newWechat)} />
      <EditContactView title="邮箱" contactList={form.emailList} keyboardType="email" disabled={readOnly} {...contactActions(form.emailList, newEmail)} />
      <Row
        title="所在地"
        readOnly={readOnly}
        value={form.cityTitle}
        onTap={() =>
          void pickProvinceCity(form.provinceCode, form.cityCode).then((choice) => {
            if (choice) mutate(() => Object.assign(form, formFieldsOf(choice)));
          })
        }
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
  );
});

// A parent's name input keeps its own text; the parent entry is the store.
const parentNames = new WeakMap<object, TextEditingController>();
function parentNameOf(parent: TContactPeopleInfoVO): TextEditingController {
  let controller = parentNames.get(parent);
  if (!controller) {
    controller = new TextEditingController(parent.name ?? '');
    parentNames.set(parent, controller);
  }
  return controller;
}

const ParentCard = observer(function ParentCard({ form, parent, index, readOnly }: { form: Form; parent: TContactPeopleInfoVO; index: number; readOnly: boolean }) {
  const contact = parent.peopleContact;
  const toggle = () => (form.parentsChanged = !form.parentsChanged);
  return (
    <div className="replace-card" aria-label={`家长信息${index + 1}`}>
      <div className="replace-card-header">
        <span className="replace-card-title">家长信息</span>
        {!readOnly &&
          (index === 0 ? (
            <button type="button" className="clue-icon-button" aria-label="添加家长" onClick={() => mutate(() => form.parentList.push(newParent()))}>
              <FontIcon font={ZEDadez} code={ZedGlyph.add} size={20} color="var(--tavrin-blue)" />
            </button>
          ) : (
            <button type="button" className="clue-icon-button" aria-label={`删除家长${index + 1}`} onClick={() => mutate(() => form.parentList.splice(index, 1))}>
              <FontIcon font={ZEDadez} code={ZedGlyph.remove} size={20} color="var(--tavrin-blue)" />
            </button>
          ))}
      </div>
      <LabelInputItem title="家长姓名" controller={parentNameOf(parent)} keyboardType="text" isRequired={false} disabled={readOnly} onChanged={(text) => mutate(() => (parent.name = text))} />
      {contact && (
        <>
          <PhoneNumberInput title="家长手机号" contactList={contact.phone ?? []} keyboardType="tel" disabled={readOnly} {...contactActions((contact.phone ??= []), newPhone, toggle)} />
          <EditContactView title="家长微信" contactList={contact.wechat ?? []} keyboardType="email" disabled={readOnly} {...contactActions((contact.wechat ??= []), newWechat, toggle)} />
          <EditContactView title="家长邮箱" contactList={contact.email ?? []} keyboardType="email" disabled={readOnly} {...contactActions((contact.email ??= []), newEmail, toggle)} />
        </>
      )}
      <Row
        title="与学生关系"
        readOnly={readOnly}
        clearable={false}
        value={parent.relationTitle}
        onTap={() =>
          void pickFrom('关系', form.relationList, (r) => r.title, (relation) => {
            parent.relation = relation.dictId;
            parent.relationTitle = relation.title;
            toggle();
          })
        }
      />
    </div>
  );
});

const SchoolingCard = observer(function SchoolingCard({ form, readOnly }: { form: Form; readOnly: boolean }) {
  const clearCourse = () => {
    form.categoryTitle = null;
    form.categoryValue = null;
    form.examTitle = null;
    form.examValue = null;
  };
  return (
    <div className="replace-card">
      <Row
        title="在读学校"
        isFirst
        isRequired
        readOnly={readOnly}
        value={form.school?.schoolName}
        onTap={() => void Nav.to(() => <ChooseSchoolPage onChosen={(school) => mutate(() => (form.school = school))} />)}
        onClear={() => mutate(() => (form.school = null))}
      />
      <Row
        title="在读年级"
        isRequired
        readOnly={readOnly}
        value={form.gradeName}
        onTap={() =>
          void pickFrom('年级', form.gradeItems, (g) => g.gradeName, (g) => {
            form.grade = g.grade;
            form.gradeName = g.gradeName;
            form.gradeId = g.id;
          })
        }
        onClear={() =>
          mutate(() => {
            form.grade = null;
            form.gradeName = null;
            form.gradeId = null;
          })
        }
      />
      <Row
        title="意向国家"
        readOnly={readOnly}
        value={form.intentionCountryCode}
        onTap={() =>
          void pickFrom('意向国家', form.countryList, (c) => c.title, (c) => {
            form.intentionCountryCode = c.title;
            form.intentionCountryValue = c.dictId;
          })
        }
        onClear={() =>
          mutate(() => {
            form.intentionCountryCode = null;
            form.intentionCountryValue = null;
          })
        }
      />
      <Row
        title="归属学校"
        readOnly={readOnly}
        value={form.campusTitle}
        onTap={() =>
          void pickFrom('归属学校', form.campusList, (c) => c.title, (c) => {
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
      <Row
        title="归属事业部"
        isRequired
        readOnly={readOnly}
        value={form.departmentTitle}
        onTap={() =>
          void pickFrom('归属事业部', form.departmentList, (d) => d.title, (d) => {
            form.departmentTitle = d.title;
            form.departmentValue = d.dictId;
            clearCourse();
            void form.getDeptCategoryExam(1, d.dictId, 2);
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
      <Row
        title="课程体系"
        isRequired
        readOnly={readOnly}
        value={form.categoryTitle}
        onTap={() => {
          if (!form.departmentTitle) {
            Toast.show('请先选择归属事业部');
            return;
          }
          void pickFrom('课程体系', form.categoryList, (c) => c.label, (c) => {
            form.categoryTitle = c.label;
            form.categoryValue = c.item;
            form.examTitle = null;
            form.examValue = null;
            void form.getDeptCategoryExam(2, c.item, 3);
          });
        }}
        onClear={() => mutate(clearCourse)}
      />
      <Row
        title="课程项"
        isRequired
        readOnly={readOnly}
        value={form.examTitle}
        onTap={() => {
          if (!form.categoryTitle) {
            Toast.show('请先课程体系');
            return;
          }
          void pickFrom('课程项', form.examList, (e) => e.label, (e) => {
            form.examTitle = e.label;
            form.examValue = e.item;
          });
        }}
        onClear={() =>
          mutate(() => {
            form.examTitle = null;
            form.examValue = null;
          })
        }
      />
    </div>
  );
});

const SourcesCard = observer(function SourcesCard({ form, readOnly }: { form: Form; readOnly: boolean }) {
  const introduce = form.primarySource?.primarySource === INTRODUCE_SOURCE;
  const activityChosen = !!form.firstActivity?.activityUid;
  const channelNamed = !!form.primarySource?.primarySourceName;
  const clearPrimary = () =>
    mutate(() => {
      form.primarySource = TPrimarySourceRespVO.create();
      form.secondarySource = TSecondarySourceRespVO.create();
      form.curator = '';
      form.curatorName = '';
      form.introducePicked = false;
    });
  // "introduce" picked here keeps its clear icon, so the pick can be undone; a loaded one stays locked.
  const undoableIntroduce = introduce && form.introducePicked && !readOnly;
  return (
    <div className="replace-card">
      {undoableIntroduce ? (
        <FullScreenCityPicker
          title="渠道一级来源"
          value={form.primarySource?.primarySourceName ?? ''}
          isFirst
          isRequired={!activityChosen}
          showIcon
          showClear
          disabled={false}
          onClear={clearPrimary}
        />
      ) : (
        <Row
          title="渠道一级来源"
          isFirst
          isRequired={!activityChosen}
          readOnly={readOnly}
          disabled={introduce}
          value={form.primarySource?.primarySourceName}
          onTap={() =>
            void pickFrom('渠道一级来源', form.primarySourceList, (p) => p.primarySourceName, (p) => {
              form.primarySource = p;
              form.secondarySource = null;
              form.curator = null;
              form.curatorName = null;
              form.introducePicked = p.primarySource === INTRODUCE_SOURCE;
            })
          }
          onClear={clearPrimary}
        />
      )}
      <Row
        title="渠道二级来源"
        isRequired={!activityChosen && !introduce}
        readOnly={readOnly}
        disabled={introduce}
        value={form.secondarySource?.secondarySourceName}
        onTap={() => {
          const primary = form.primarySource;
          if (!primary?.primarySourceName) {
            Toast.show('请先选择渠道一级来源');
            return;
          }
          void form
            .getSecondSourceList(primary.primarySource ?? '')
            .then(() =>
              pickFrom('渠道二级来源', form.secondarySourceList, (s) => s.secondarySourceName, (s) => {
                form.secondarySource = s;
                form.curator = s.curator;
                form.curatorName = s.curatorName;
              }),
            )
            .catch(() => undefined);
        }}
        onClear={() =>
          mutate(() => {
            form.secondarySource = TSecondarySourceRespVO.create();
            form.curator = '';
            form.curatorName = '';
          })
        }
      />
      {!introduce && <FullScreenCityPicker title="渠道负责人" value={form.curatorName ?? ''} isFirst={false} isRequired={false} showIcon={false} showClear={false} disabled />}
      <Row
        title="提供人"
        readOnly={readOnly}
        value={form.provider.name}
        onTap={() => void Nav.to(() => <EmployeeSearchPage onChosen={(employee) => mutate(() => (form.provider = employee))} />)}
        onClear={() => mutate(() => (form.provider = TQueryEmployeeInfo.create()))}
      />
      <Row
        title="活动一级来源"
        isRequired={!channelNamed}
        readOnly={readOnly}
        value={form.firstActivity?.activityTitle}
        onTap={() =>
          void pickFrom('活动一级来源', form.firstActivityList, (a) => a.activityTitle, (a) => {
            form.firstActivity = a;
            form.secondActivity = null;
            form.thirdActivity = null;
          })
        }
        onClear={() =>
          mutate(() => {
            form.firstActivity = null;
            form.secondActivity = null;
            form.thirdActivity = null;
          })
        }
      />
      <Row
        title="活动二级来源"
        isRequired={!channelNamed}
        readOnly={readOnly}
        value={form.secondActivity?.activityTitle}
        onTap={() => {
          if (!form.firstActivity?.activityUid) {
            Toast.show('请先选择活动一级来源');
            return;
          }
          void form.getActivitiesByLevel(2).then(() =>
            pickFrom('活动二级来源', form.secondActivityList, (a) => a.activityTitle, (a) => {
              form.secondActivity = a;
              form.thirdActivity = null;
            }),
          );
        }}
        onClear={() =>
          mutate(() => {
            form.secondActivity = null;
            form.thirdActivity = null;
          })
        }
      />
      <Row
        title="活动三级来源"
        isRequired={!channelNamed}
        readOnly={readOnly}
        value={form.thirdActivity?.activityTitle}
        onTap={() => {
          if (!form.secondActivity?.activityUid) {
            Toast.show('请先选择活动二级来源');
            return;
          }
          void form.getActivitiesByLevel(3).then(() => pickFrom('活动三级来源', form.thirdActivityList, (a) => a.activityTitle, (a) => (form.thirdActivity = a)));
        }}
        onClear={() => mutate(() => (form.thirdActivity = null))}
      />
    </div>
  );
});

const FreeText = observer(function FreeText({ title, controller, readOnly, onChanged }: { title: string; controller: TextEditingController; readOnly: boolean; onChanged: (text: string) => void }) {
  return (
    <div className="replace-consult-part">
      <div className="replace-consult-title">{title}</div>
      {readOnly ? (
        <div className="replace-consult-box replace-consult-read-only">{controller.text}</div>
      ) : (
        <textarea
          className="replace-consult-box"
          aria-label={title}
          placeholder={title}
          value={controller.text}
          onChange={(event) => {
            controller.setText(event.target.value);
            onChanged(event.target.value);
          }}
        />
      )}
    </div>
  );
});

function openProof(file: TFileRep) {
  if (opensAsPicture(file)) void Nav.to(() => <BigImageView url={file.url ?? ''} />);
  else Toast.show(NO_PREVIEW_TEXT);
}

const ConsultCard = observer(function ConsultCard({ form, readOnly }: { form: Form; readOnly: boolean }) {
  return (
    <div className="replace-card">
      <FreeText title="咨询内容" controller={form.consultContentController} readOnly={readOnly} onChanged={(text) => mutate(() => (form.consultContent = text))} />
      <FreeText title="备注" controller={form.remarkController} readOnly={readOnly} onChanged={(text) => mutate(() => (form.remark = text))} />
      <div className="replace-consult-part">
        <div className="replace-consult-title">沟通凭证</div>
        {!readOnly && (
          <div className="replace-upload-box">
            <button type="button" className="clue-icon-button" aria-label="上传凭证" onClick={() => void addProofPictures(form)}>
              <IonIcon icon={cloudUploadOutline} aria-hidden="true" className="replace-upload-icon" />
            </button>
            <span>上传图片支持png、jpeg、jpg格式，单个文件大小不超过10M</span>
          </div>
        )}
        {form.fileList.map((file, index) => (
          <div className="replace-proof-line" key={`${index}-${file.url ?? ''}`}>
            <button type="button" className="replace-proof-name" onClick={() => openProof(file)}>
              {file.name ?? ''}
            </button>
            {!readOnly && (
              <button
                type="button"
                className="clue-icon-button"
                aria-label={`删除凭证${file.name ?? ''}`}
                onClick={() =>
                  void Nav.dialog(
                    <CommonDialog
                      title="提示"
                      content="确认删除凭证？"
                      onConfirm={() =>
                        mutate(() => {
                          const at = form.fileList.indexOf(file);
                          if (at >= 0) form.fileList.splice(at, 1);
                        })
                      }
                    />,
                  )
                }
              >
                <FontIcon font={ZEDadez} code={ZedGlyph.remove} size={20} color="var(--tavrin-blue)" />
              </button>
            )}
          </div>
        ))}
      </div>
    </div>
  );
});

// The first show of a form starts its clue load once, also under StrictMode's double calls.
const loadStarted = new WeakSet<object>();

/** Registers the tab's own state at its first show and loads its clue. */
function useFormState<T extends Form>(type: ClassKey<T>, create: () => T, code: string | null): Form {
  const [form] = useState(() => {
    Nav.put(type, create);
    const state = Nav.find(type);
    if (!loadStarted.has(state)) {
      loadStarted.add(state);
      void state.getCustomerDetail(code);
    }
    return state;
  });
  return form;
}

interface FormProps {
  code: string | null;
  readOnly: boolean;
}

/** One clue of the pair as a whole form; a failed load shows the failure view with a retry. */
const ClueReplaceDetailForm = observer(function ClueReplaceDetailForm({ form, code, readOnly }: FormProps & { form: Form }) {
  if (form.pageState === PageState.Error) return <LoadFailWidget retry={() => void form.getCustomerDetail(code)} />;
  return (
    <div className="replace-form">
      <UseStatusView form={form} />
      <ModuleTitle title="基础信息" />
      <BasicCard form={form} readOnly={readOnly} />
      {form.parentList.map((parent, index) => (
        <ParentCard key={parentKey(parent)} form={form} parent={parent} index={index} readOnly={readOnly} />
      ))}
      <SchoolingCard form={form} readOnly={readOnly} />
      <SourcesCard form={form} readOnly={readOnly} />
      <ConsultCard form={form} readOnly={readOnly} />
    </div>
  );
});

const parentKeys = new WeakMap<object, number>();
let nextParentKey = 1;
function parentKey(parent: object): number {
  let key = parentKeys.get(parent);
  if (key === undefined) {
    key = nextParentKey++;
    parentKeys.set(parent, key);
  }
  return key;
}

/** "线索 1": the first clue of the pair. */
export function ClueReplaceDetailFirstView({ code, readOnly }: FormProps) {
  return <ClueReplaceDetailForm form={useFormState(ClueReplaceDetailFirstController, () => new ClueReplaceDetailFirstController(), code)} code={code} readOnly={readOnly} />;
}

/** "线索 2": the second clue, created and loaded when its tab is first shown. */
export function ClueReplaceDetailSecondView({ code, readOnly }: FormProps) {
  return <ClueReplaceDetailForm form={useFormState(ClueReplaceDetailSecondController, () => new ClueReplaceDetailSecondController(), code)} code={code} readOnly={readOnly} />;
}
