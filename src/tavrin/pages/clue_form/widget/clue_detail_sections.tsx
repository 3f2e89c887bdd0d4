import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ZEDadez, ZedGlyph } from '../../../../assets/zedadez_icons';
import { FontIcon } from '../../../widget/common/font_icon';
import type { ClueDetailController } from '../controller/clue_detail_controller';
import { ModuleTitle } from './detail_rows';
import { buildBasicInfo, buildChannel, buildConsultContent, buildCreateInfo, buildParentInfo, buildSchool, type ConsultOptions } from './detail_sections';

/** Where the three clue details differ in their sections. */
export interface ClueDetailLook {
  /** The copy icon beside the code (the marketing and QC details). */
  copyCode: boolean;
  /** The search keywords under "网络营销综合" (the marketing and QC details). */
  showKeywords: boolean;
  proofLabel: ConsultOptions['proofLabel'];
  /** How "当前格式无法预览" is shown; the centred toast unless told. */
  proofToast?: ConsultOptions['toast'];
}

/** The clue read-only: "基础信息" with "解密" (and the page's own actions), parents, school, channel, creation, consult. */
export const ClueDetailSections = observer(function ClueDetailSections({ controller, look, titleActions }: { controller: ClueDetailController; look: ClueDetailLook; titleActions?: ReactNode }) {
  const clue = controller.customerDetail;
  if (!clue) return null;
  return (
    <>
      <ModuleTitle
        title="基础信息"
        trailing={
          <div className="detail-title-actions">
            {controller.canDecrypt && (
              <button type="button" className="detail-title-action" onClick={() => void controller.decrypt()}>
                <span>解密</span>
                <FontIcon font={ZEDadez} code={ZedGlyph.decrypt} size={16} color="var(--tavrin-blue)" />
              </button>
            )}
            {titleActions}
          </div>
        }
      />
      {buildBasicInfo(clue, { phones: controller.phoneList, wechats: controller.wechatList, emails: controller.emailList, copyCode: look.copyCode })}
      {buildParentInfo(controller.shownParents)}
      <div style={{ height: 20 }} />
      {buildSchool(clue)}
      <div style={{ height: 15 }} />
      {buildChannel(clue, { showKeywords: look.showKeywords })}
      <div style={{ height: 15 }} />
      {buildCreateInfo(clue)}
      {buildConsultContent(clue, { proofLabel: look.proofLabel, toast: look.proofToast })}
    </>
  );
});
