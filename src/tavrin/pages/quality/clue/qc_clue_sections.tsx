import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ZEDadez, ZedGlyph } from '../../../../assets/zedadez_icons';
import { FontIcon } from '../../../widget/common/font_icon';
import { ModuleTitle, buildBasicInfo, buildChannel, buildConsultContent, buildCreateInfo, buildParentInfo, buildSchool } from '../../clue_form';
import type { QcClueDetailController } from './qc_clue_detail_controller';

/** The QC detail shows the clue as the market detail does; the approval detail names proofs and leaves out the copy icon and keywords. */
export type ClueSectionsLook = 'qcDetail' | 'approval';

/** The clue read-only: basic info with the decrypt action (and the page's own), parents, school, channel, creation, consult. */
export const QcClueSections = observer(function QcClueSections({ controller, look, titleActions }: { controller: QcClueDetailController; look: ClueSectionsLook; titleActions?: ReactNode }) {
  const clue = controller.customerDetail;
  if (!clue) return null;
  const qcDetail = look === 'qcDetail';
  return (
    <>
      <ModuleTitle
        title="基础信息"
        trailing={
          <div className="detail-title-actions">
            {controller.canDecrypt && (
              <button type="button" className="detail-title-action" onClick={() => void controller.getCustomerContactInfo({ tapped: true })}>
                <span>解密</span>
                <FontIcon font={ZEDadez} code={ZedGlyph.decrypt} size={16} color="var(--tavrin-blue)" />
              </button>
            )}
            {titleActions}
          </div>
        }
      />
      {buildBasicInfo(clue, { phones: controller.phoneList, wechats: controller.wechatList, emails: controller.emailList, copyCode: qcDetail })}
      {buildParentInfo(controller.shownParents)}
      <div style={{ height: 20 }} />
      {buildSchool(clue)}
      <div style={{ height: 15 }} />
      {buildChannel(clue, { showKeywords: qcDetail })}
      <div style={{ height: 15 }} />
      {buildCreateInfo(clue)}
      {buildConsultContent(clue, { proofLabel: qcDetail ? 'fixed' : 'name' })}
    </>
  );
});
