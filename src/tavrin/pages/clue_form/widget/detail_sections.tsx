// The sections of the clue details (marketing, QC and the approval detail): one builder per card,
// with options for where those details differ.
import type { ReactElement, ReactNode } from 'react';
import { ZEDadez, ZedGlyph } from '../../../../assets/zedadez_icons';
import { Toast } from '../../../../foundation/toast';
import { Nav } from '../../../navigation';
import { BigImageView } from '../../../widget/common/big_image_view';
import { FontIcon } from '../../../widget/common/font_icon';
import { activityText, channelSourceText, employeeText, numberText, orDash, saleLevelText, shownKeywords, showsIntroducer } from '../model/detail_texts';
import { copyCustomerCode } from './copy_customer_code';
import { BasicUserNameItem, LabelItem, LabelItemMultiple, ModuleTitle, NO_PREVIEW_TEXT, ParentInfoItem, opensAsPicture } from './detail_rows';
import './detail_sections.css';

type Text = string | null;

interface ContactItem {
  contact: Text;
}

interface ContactLists {
  phone: readonly ContactItem[] | null;
  wechat: readonly ContactItem[] | null;
  email: readonly ContactItem[] | null;
}

/** A parent as a clue record or a clear-contact answer gives it. */
export interface DetailParent {
  name: Text;
  peopleContact: ContactLists | null;
  relationTitle: Text;
}

interface ProofFile {
  name: Text;
  url: Text;
}

/** What the sections read of a loaded clue; the marketing and QC detail records both fit. */
interface ClueDetailRecord {
  customerCode: Text;
  customerInfo: { name: Text; englishName: Text; gender: number | null; birthday: Text; age: number | null; classInAccount: Text } | null;
  educationInfo: { schoolName: Text; gradeName: Text; intentionCountryCode: Text } | null;
  belongInfo: { cityTitle: Text; campusTitle: Text; departmentTitle: Text; categoryTitle: Text; examTitle: Text; content: Text } | null;
  sourceInfo: {
    primarySource: Text;
    primarySourceName: Text;
    secondarySourceName: Text;
    curator: Text;
    curatorName: Text;
    marketKeyWords: readonly { name: Text }[] | null;
    introducerSalesConsultant: Text;
    introducerSalesConsultantName: Text;
    clueProvider: Text;
    clueProviderName: Text;
    salesConsultant: Text;
    salesConsultantName: Text;
    star: number | null;
    clueStatusTitle: Text;
    clueRemark: Text;
    communicationVoucher: readonly ProofFile[] | null;
  } | null;
  activitySource: readonly { primaryActivitySourceName: Text; secondaryActivitySourceName: Text; thirdActivitySourceName: Text; createTime: Text }[] | null;
  createTime: Text;
  createBy: Text;
  createName: Text;
  tmkCode: Text;
  tmkName: Text;
  saleLevel: number | null;
}

function Card({ children, className = '' }: { children: ReactNode; className?: string }) {
  return <div className={`detail-card ${className}`}>{children}</div>;
}

const contactLines = (items: readonly ContactItem[]) => items.map((item, index) => <div key={index}>{item.contact ? item.contact : '--'}</div>);
const row = (label: string, value: string) => <LabelItem key={label} label={label} value={value} alignTop={false} />;

interface BasicInfoOptions {
  /** The student's contacts as the detail's decrypt state shows them. */
  phones: readonly ContactItem[];
  wechats: readonly ContactItem[];
  emails: readonly ContactItem[];
  /** The copy icon beside the code (the marketing detail only). */
  copyCode: boolean;
}

/** The basic info card: code (with its copy icon), the name line, birthday, age, location, contacts and classIn. */
export function buildBasicInfo(clue: ClueDetailRecord, { phones, wechats, emails, copyCode }: BasicInfoOptions): ReactElement {
  const info = clue.customerInfo;
  return (
    <Card className="detail-basic-card">
      <div className="detail-head-line">
        <div className="detail-code">
          <span className="detail-code-text">{orDash(clue.customerCode)}</span>
          {copyCode && (
            <button type="button" className="clue-icon-button" aria-label="复制客户编号" onClick={() => void copyCustomerCode(clue.customerCode ?? '')}>
              <FontIcon font={ZEDadez} code={ZedGlyph.copy} size={18} color="var(--tavrin-blue)" />
            </button>
          )}
        </div>
        <BasicUserNameItem gender={info?.gender} name={info?.name} englishName={info?.englishName} />
      </div>
      {row('出生日期', info?.birthday ?? '')}
      {row('登记年龄', numberText(info?.age, ''))}
      <LabelItem label="所在地" value={orDash(clue.belongInfo?.cityTitle)} alignTop />
      <LabelItem label="手机号" value="" child={<div className="detail-contacts">{contactLines(phones)}</div>} alignTop={false} />
      <LabelItem label="微信号" value="" child={<div className="detail-contacts">{contactLines(wechats)}</div>} alignTop={false} />
      <LabelItem label="邮箱" value="" child={<div className="detail-contacts">{contactLines(emails)}</div>} alignTop={false} />
      {row('classIn手机', orDash(info?.classInAccount))}
    </Card>
  );
}

/** "家长信息" over one card of the parents; nothing at all for an empty list. */
export function buildParentInfo(parents: readonly DetailParent[]): ReactElement | null {
  if (parents.length === 0) return null;
  return (
    <div className="detail-parents">
      <ModuleTitle title="家长信息" />
      <Card>
        {parents.map((parent, index) => (
          <ParentInfoItem
            key={index}
            index={index}
            name={parent.name ?? ''}
            phones={parent.peopleContact?.phone ?? []}
            wechats={parent.peopleContact?.wechat ?? []}
            emails={parent.peopleContact?.email ?? []}
            relation={parent.relationTitle ?? ''}
          />
        ))}
      </Card>
    </div>
  );
}

/** The school and belonging card (seven rows, "--" when absent). */
export function buildSchool(clue: ClueDetailRecord): ReactElement {
  const edu = clue.educationInfo;
  const belong = clue.belongInfo;
  return (
    <Card>
      {row('在读学校', orDash(edu?.schoolName))}
      {row('在读年级', orDash(edu?.gradeName))}
      {row('意向国家', orDash(edu?.intentionCountryCode))}
      {row('归属学校', orDash(belong?.campusTitle))}
      {row('归属事业部', orDash(belong?.departmentTitle))}
      {row('课程体系', orDash(belong?.categoryTitle))}
      {row('课程项', orDash(belong?.examTitle))}
    </Card>
  );
}

interface ChannelOptions {
  /** The search keywords under "网络营销综合" (the marketing detail only). */
  showKeywords: boolean;
}

/** The channel card: sources, owner, keywords, the introducer's consultant and the activity history. */
export function buildChannel(clue: ClueDetailRecord, { showKeywords }: ChannelOptions): ReactElement {
  const source = clue.sourceInfo;
  const keywords = showKeywords ? shownKeywords(source) : [];
  return (
    <Card>
      {row('渠道来源', channelSourceText(source?.primarySourceName, source?.secondarySourceName))}
      {row('渠道负责人', employeeText(source?.curatorName, source?.curator))}
      {keywords.length > 0 && (
        <div className="detail-keywords">
          <span className="detail-keywords-label">搜索关键词：</span>
          {keywords.map((keyword, index) => (
            <span key={index} className="detail-keyword">
              {keyword}
            </span>
          ))}
        </div>
      )}
      {showsIntroducer(source) && row('课程顾问', employeeText(source?.introducerSalesConsultantName, source?.introducerSalesConsultant))}
      {(clue.activitySource ?? []).map((activity, index) => (
        <div key={index} className="detail-activity">
          <LabelItem label="活动来源" value={activityText(activity)} alignTop={false} />
          <LabelItem label="活动时间" value={activity.createTime ?? ''} alignTop={false} />
        </div>
      ))}
    </Card>
  );
}

/** The creation card: time, creator, provider, TMK, consultant, star, sales level and status. */
export function buildCreateInfo(clue: ClueDetailRecord): ReactElement {
  const source = clue.sourceInfo;
  return (
    <Card>
      {row('创建时间', orDash(clue.createTime))}
      {row('创建人', employeeText(clue.createName, clue.createBy))}
      {row('提供人', employeeText(source?.clueProviderName, source?.clueProvider))}
      {row('TMK', employeeText(clue.tmkName, clue.tmkCode))}
      {row('课程顾问', employeeText(source?.salesConsultantName, source?.salesConsultant))}
      {row('市场星级', numberText(source?.star, '--'))}
      {row('销售名单等级', saleLevelText(clue.saleLevel))}
      {row('线索状态', orDash(source?.clueStatusTitle))}
    </Card>
  );
}

export interface ConsultOptions {
  /** Each proof under the fixed label "凭证.jpg、" (the marketing and QC details), or under its own name. */
  proofLabel: 'fixed' | 'name';
  /** How "当前格式无法预览" is shown; the centred toast unless told. */
  toast?: (text: string) => void;
}

const FIXED_PROOF_LABEL = '凭证.jpg、';

/** The consult card: content, remark and the proofs; a picture proof at a web address opens full screen. */
export function buildConsultContent(clue: ClueDetailRecord, { proofLabel, toast = (text) => Toast.show(text) }: ConsultOptions): ReactElement {
  const source = clue.sourceInfo;
  const proofs = source?.communicationVoucher ?? [];
  return (
    <Card className="detail-consult-card">
      <LabelItemMultiple label="咨询内容" value={orDash(clue.belongInfo?.content)} />
      <LabelItemMultiple label="备注" value={orDash(source?.clueRemark)} />
      <LabelItemMultiple
        label="沟通凭证"
        value=""
        child={
          <div className="detail-proofs">
            {proofs.map((proof, index) => (
              <button
                key={index}
                type="button"
                className="detail-proof"
                onClick={() => {
                  if (opensAsPicture(proof)) void Nav.to(() => <BigImageView url={proof.url ?? ''} />);
                  else toast(NO_PREVIEW_TEXT);
                }}
              >
                <FontIcon font={ZEDadez} code={ZedGlyph.attachment} size={18} color="var(--tavrin-blue)" />
                <span>{proofLabel === 'fixed' ? FIXED_PROOF_LABEL : `${proof.name ?? ''}、`}</span>
              </button>
            ))}
          </div>
        }
      />
    </Card>
  );
}
