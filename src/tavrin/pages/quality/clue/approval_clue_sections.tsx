/*
 * Renders the read-only body of an approval detail: the decision's result, the applications behind
 * it and the clue's own data. The exported sections share one `ClueDetailWithApprovalController`
 * and hold no state of their own. Result and applications disappear without an `auditUid`, while
 * the clue part draws its labels even when no detail is there. Which rows a result or an
 * application gets is decided by `auditResultRows` and `applicationBlock` from the controller's
 * flag. Phone, WeChat, mail and parent data come from separate lists on the controller, not from
 * the detail record.
 */
import { observer } from 'mobx-react-lite';
import { ZEDadez, ZedGlyph } from '../../../../assets/zedadez_icons';
import type { TFileRep } from '../../../../kelo.biz.service.market/struct';
import { Nav } from '../../../navigation';
import { Toast } from '../../../../foundation/toast';
import { BigImageView } from '../../../widget/common/big_image_view';
import { FontIcon } from '../../../widget/common/font_icon';
import { BasicUserNameItem, CertificateView, LabelItem, LabelItemMultiple, ModuleTitle, NO_PREVIEW_TEXT, ParentInfoItem, opensAsPicture } from '../../clue_form';
import { auditResultRows, applicationBlock } from './approval_texts';
import { DECRYPT_CLEAR, DECRYPT_ON_REQUEST, type ClueDetailWithApprovalController } from './clue_detail_with_approval_controller';

type Controller = ClueDetailWithApprovalController;
/**
 * Tests for null, undefined and the empty string instead of falsiness, so a number 0 is kept: an
 * age of 0 reads "0", a missing one "--".
 */
const orDash = (value: string | number | null | undefined) => (value === null || value === undefined || value === '' ? '--' : String(value));
/**
 * One contact per line. A null contact keeps its line as "--", so two entries of which the second
 * is null give two lines; an empty list gives a single "--".
 */
const contactsText = (items: readonly { contact: string | null }[]) => (items.length ? items.map((i) => i.contact ?? '--').join('\n') : '--');

/** "审批结果": shown once the request has a result. */
export const AuditResultSection = observer(function AuditResultSection({ controller }: { controller: Controller }) {
  const result = controller.auditResult;
  // Both are needed: a result alone does not show the section while the request's uid is null or
  // empty. Returning null drops the heading along with the card.
  if (!result || !controller.auditUid) return null;
  // The label can serve as the key because `auditResultRows` adds a given label at most once per
  // result. A new row there needs a label of its own.
  return (
    <section aria-label="审批结果">
      <ModuleTitle title="审批结果" />
      <div className="approval-card">
        {auditResultRows(result, controller.flag).map((row) => (
          <LabelItem key={row.label} label={row.label} value={row.value} alignTop={false} />
        ))}
      </div>
    </section>
  );
});

/** "申请信息": one block per application, also over none. */
export const AuditInfoSection = observer(function AuditInfoSection({ controller }: { controller: Controller }) {
  // The uid alone decides. With a uid and no applications, the heading still appears over an empty
  // card.
  if (!controller.auditUid) return null;
  return (
    <section aria-label="申请信息">
      <ModuleTitle title="申请信息" />
      <div className="approval-card">
        {controller.auditDetails.map((application, index) => {
          // The flag shapes the block: 1 adds the 说明 row and the attachments, 4 the attachments
          // without 说明, and 2 neither. The 废弃类型 row depends on the application's own title, not on
          // the flag.
          const block = applicationBlock(application, controller.flag);
          // An application without a uid falls back to its position as key. The divider is drawn
          // before each block but the first, so three applications get two dividers. Attachments
          // sit between the head rows and the time, which is why `applicationBlock` returns the
          // time apart from `head`.
          return (
            <div key={application.auditUid ?? index} className="approval-application">
              {index > 0 && <div className="approval-divider" role="separator" />}
              {block.head.map((row) => (
                <LabelItem key={row.label} label={row.label} value={row.value} alignTop={false} />
              ))}
              {block.showsEnclosure && <LabelItem label="附件" value="" alignTop child={<CertificateView files={application.enclosure} />} />}
              <LabelItem label="申请时间" value={block.createTime} alignTop={false} />
            </div>
          );
        })}
      </div>
    </section>
  );
});

/** A proof labelled with its own name: a picture opens full screen, anything else cannot be previewed. */
function ProofEntry({ file }: { file: TFileRep }) {
  return (
    <button
      type="button"
      className="approval-proof"
      onClick={() => {
        // `opensAsPicture` picks the branch, and a file that fails it only brings up the toast
        // without leaving the page. The navigation result is not used, hence `void`.
        if (opensAsPicture(file)) void Nav.to(() => <BigImageView url={file.url ?? ''} />);
        else Toast.show(NO_PREVIEW_TEXT);
      }}
    >
      <FontIcon font={ZEDadez} code={ZedGlyph.attachment} size={18} color="var(--tavrin-blue)" />
      <span className="approval-proof-name">{file.name ?? ''}</span>
    </button>
  );
}

/** The clue read-only: basic info with the decrypt action, parents, school, channel, creation, consult. */
export const ApprovalClueSections = observer(function ApprovalClueSections({ controller }: { controller: Controller }) {
  // May be absent, so the reads below go through `?.` and the rows fall back to "--" instead of
  // throwing.
  const detail = controller.customerDetail;
  const info = detail?.customerInfo;
  const edu = detail?.educationInfo;
  const belong = detail?.belongInfo;
  // Feeds three cards: channel, creation and consult. Two rows share the label 课程顾问 but differ in
  // source: the channel card shows the introducer's consultant, and only when `primarySource` is
  // "introduce"; the creation card shows `saleEmployeeName` in any case.
  const source = detail?.sourceInfo;
  // The decrypt state picks the list: on request gives `parentList`, clear gives
  // `clearParentList`. Any other state gives an empty array, which hides 家长信息 with its heading, so
  // a new state must be added here before its parents can show.
  const parents = controller.decryptState === DECRYPT_ON_REQUEST ? controller.parentList : controller.decryptState === DECRYPT_CLEAR ? controller.clearParentList : [];
  // Undefined when `canDecrypt` is false, which leaves the 基础信息 title without a trailing action.
  // The click passes `tapped: true` to mark the call as the user's own, and does not wait for the
  // answer.
  const decrypt = controller.canDecrypt ? (
    <button type="button" className="approval-decrypt" onClick={() => void controller.getCustomerContactInfo({ tapped: true })}>
      解密
      <FontIcon font={ZEDadez} code={ZedGlyph.decrypt} size={18} color="var(--tavrin-blue)" />
    </button>
  ) : undefined;
  // Channel and activity values are joined from levels. A primary "A" with a secondary "B" reads
  // "A-B", and without a secondary just "A". Activity levels that are null or empty are filtered
  // out before the join, so "A", null, "C" gives "A-C", and three missing names give "--". A null
  // `activitySource` or `communicationVoucher` counts as an empty list. Parents, activities and
  // proofs are keyed by position, so these rows should stay free of local state if their order can
  // change.
  return (
    <>
      <ModuleTitle title="基础信息" trailing={decrypt} />
      <div className="approval-card">
        <div className="approval-code-line">
          <span className="approval-code">{orDash(detail?.customerCode)}</span>
          <BasicUserNameItem gender={info?.gender} name={info?.name} englishName={info?.englishName} />
        </div>
        <LabelItem label="出生日期" value={orDash(info?.birthday)} alignTop={false} />
        <LabelItem label="登记年龄" value={orDash(info?.age)} alignTop={false} />
        <LabelItem label="所在地" value={orDash(belong?.cityTitle)} alignTop={false} />
        <LabelItem label="手机号" value={contactsText(controller.phoneList)} alignTop={false} />
        <LabelItem label="微信号" value={contactsText(controller.wechatList)} alignTop={false} />
        <LabelItem label="邮箱" value={contactsText(controller.emailList)} alignTop={false} />
        <LabelItem label="classIn手机" value={orDash(info?.classInAccount)} alignTop={false} />
      </div>
      {parents.length > 0 && (
        <>
          <ModuleTitle title="家长信息" />
          <div className="approval-card">
            {parents.map((parent, index) => (
              <ParentInfoItem
                key={index}
                index={index}
                name={parent.name ?? ''}
                phones={parent.peopleContact?.phone}
                wechats={parent.peopleContact?.wechat}
                emails={parent.peopleContact?.email}
                relation={parent.relationTitle ?? ''}
              />
            ))}
          </div>
        </>
      )}
      <div className="approval-card approval-gap">
        <LabelItem label="在读学校" value={orDash(edu?.schoolName)} alignTop={false} />
        <LabelItem label="在读年级" value={orDash(edu?.gradeName)} alignTop={false} />
        <LabelItem label="意向国家" value={orDash(edu?.intentionCountryCode)} alignTop={false} />
        <LabelItem label="归属学校" value={orDash(belong?.campusTitle)} alignTop={false} />
        <LabelItem label="归属事业部" value={orDash(belong?.departmentTitle)} alignTop={false} />
        <LabelItem label="课程体系" value={orDash(belong?.categoryTitle)} alignTop={false} />
        <LabelItem label="课程项" value={orDash(belong?.examTitle)} alignTop={false} />
      </div>
      <div className="approval-card approval-gap">
        <LabelItem label="渠道来源" value={source?.secondarySourceName ? `${source.primarySourceName ?? ''}-${source.secondarySourceName}` : orDash(source?.primarySourceName)} alignTop={false} />
        <LabelItem label="渠道负责人" value={orDash(source?.curatorName)} alignTop={false} />
        {source?.primarySource === 'introduce' && <LabelItem label="课程顾问" value={orDash(source.introducerSalesConsultantName)} alignTop={false} />}
        {(detail?.activitySource ?? []).map((activity, index) => (
          <div key={index}>
            <LabelItem
              label="活动来源"
              value={[activity.primaryActivitySourceName, activity.secondaryActivitySourceName, activity.thirdActivitySourceName].filter(Boolean).join('-') || '--'}
              alignTop={false}
            />
            <LabelItem label="活动时间" value={orDash(activity.createTime)} alignTop={false} />
          </div>
        ))}
      </div>
      <div className="approval-card approval-gap">
        <LabelItem label="创建时间" value={orDash(detail?.createTime)} alignTop={false} />
        <LabelItem label="创建人" value={orDash(detail?.createName)} alignTop={false} />
        <LabelItem label="提供人" value={orDash(source?.clueProviderName)} alignTop={false} />
        <LabelItem label="TMK" value={orDash(detail?.tmkName)} alignTop={false} />
        <LabelItem label="课程顾问" value={orDash(detail?.saleEmployeeName)} alignTop={false} />
        <LabelItem label="市场星级" value={orDash(source?.star)} alignTop={false} />
        <LabelItem label="销售名单等级" value={orDash(detail?.saleLevel)} alignTop={false} />
        <LabelItem label="线索状态" value={orDash(source?.clueStatusTitle)} alignTop={false} />
      </div>
      <div className="approval-card approval-gap">
        <LabelItemMultiple label="咨询内容" value={orDash(belong?.content)} />
        <LabelItemMultiple label="备注" value={orDash(source?.clueRemark)} />
        <LabelItemMultiple
          label="沟通凭证"
          value=""
          child={
            <div className="approval-proofs">
              {(source?.communicationVoucher ?? []).map((file, index) => (
                <ProofEntry key={index} file={file} />
              ))}
            </div>
          }
        />
      </div>
    </>
  );
});
