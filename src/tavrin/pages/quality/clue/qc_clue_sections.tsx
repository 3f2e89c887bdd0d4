import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ZEDadez, ZedGlyph } from '../../../../assets/zedadez_icons';
import type { TFileRep } from '../../../../kelo.biz.service.market/struct';
import { Nav } from '../../../navigation';
import { Toast } from '../../../../foundation/toast';
import { BigImageView } from '../../../widget/common/big_image_view';
import { FontIcon } from '../../../widget/common/font_icon';
import { BasicUserNameItem, LabelItem, LabelItemMultiple, ModuleTitle, NO_PREVIEW_TEXT, ParentInfoItem, copyCustomerCode, opensAsPicture } from '../../clue_form';
import type { QcClueDetailController } from './qc_clue_detail_controller';

const orDash = (value: string | number | null | undefined) => (value === null || value === undefined || value === '' ? '--' : String(value));
const contactsText = (items: readonly { contact: string | null }[]) => (items.length ? items.map((i) => i.contact ?? '--').join('\n') : '--');

/** The QC detail shows the clue as the market detail does; the approval detail names proofs and leaves out the copy icon and keywords. */
export type ClueSectionsLook = 'qcDetail' | 'approval';

/** A proof labelled with its own name: a picture opens full screen, anything else cannot be previewed. */
function ProofEntry({ file, label }: { file: TFileRep; label: string }) {
  return (
    <button
      type="button"
      className="approval-proof"
      onClick={() => {
        if (opensAsPicture(file)) void Nav.to(() => <BigImageView url={file.url ?? ''} />);
        else Toast.show(NO_PREVIEW_TEXT);
      }}
    >
      <FontIcon font={ZEDadez} code={ZedGlyph.attachment} size={18} color="var(--tavrin-blue)" />
      <span className="approval-proof-name">{label}</span>
    </button>
  );
}

/** The clue read-only: basic info with the decrypt action, parents, school, channel, creation, consult. */
export const QcClueSections = observer(function QcClueSections({ controller, look, titleActions }: { controller: QcClueDetailController; look: ClueSectionsLook; titleActions?: ReactNode }) {
  const detail = controller.customerDetail;
  const info = detail?.customerInfo;
  const edu = detail?.educationInfo;
  const belong = detail?.belongInfo;
  const source = detail?.sourceInfo;
  const parents = controller.shownParents;
  const decrypt = controller.canDecrypt && (
    <button type="button" className="approval-decrypt" onClick={() => void controller.getCustomerContactInfo({ tapped: true })}>
      解密
      <FontIcon font={ZEDadez} code={ZedGlyph.decrypt} size={18} color="var(--tavrin-blue)" />
    </button>
  );
  const code = detail?.customerCode;
  return (
    <>
      <ModuleTitle
        title="基础信息"
        trailing={
          <span className="qc-title-actions">
            {decrypt}
            {titleActions}
          </span>
        }
      />
      <div className="approval-card">
        <div className="approval-code-line">
          <span className="approval-code">
            {orDash(code)}
            {look === 'qcDetail' && code && (
              <button type="button" className="clue-icon-button" aria-label="复制客户编号" onClick={() => void copyCustomerCode(code)}>
                <FontIcon font={ZEDadez} code={ZedGlyph.copy} size={16} color="var(--tavrin-blue)" />
              </button>
            )}
          </span>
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
        {look === 'qcDetail' && (source?.marketKeyWords?.length ?? 0) > 0 && (
          <LabelItemMultiple label="搜索关键词" value={(source?.marketKeyWords ?? []).map((k) => k.name ?? '').join('、')} />
        )}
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
                <ProofEntry key={index} file={file} label={look === 'approval' ? (file.name ?? '') : '凭证.jpg、'} />
              ))}
            </div>
          }
        />
      </div>
    </>
  );
});
