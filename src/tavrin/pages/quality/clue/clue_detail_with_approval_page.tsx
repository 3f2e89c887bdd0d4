/*
 * Shows an approval request together with its clue and offers the two decisions. The controller
 * starts the loads after the first render, and the page redraws as its observable fields fill.
 * Taps on 驳回 and 通过 go straight to the controller, which asks for the reason or the consultant,
 * sends the decision and closes the route.
 */
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Toast } from '../../../../foundation/toast';
import { useFind } from '../../../navigation';
import { BasePage } from '../../../widget/common/base_page';
import { BottomViewType, BottomViewWithButton } from '../../../widget/common/bottom_view_with_button';
import { CommonAppBar } from '../../../widget/common/common_app_bar';
import { AuditInfoSection, AuditResultSection } from './approval_sections';
import { ClueDetailSections, type ClueDetailLook } from '../../clue_form';
import { decisionBarShown } from './approval_texts';
import { ClueDetailWithApprovalController } from './clue_detail_with_approval_controller';
import './quality_clue.css';

/** The approval detail names each proof and has neither the copy icon nor the keywords. */
const APPROVAL_LOOK: ClueDetailLook = { copyCode: false, showKeywords: false, proofLabel: 'name', proofToast: (text) => Toast.plain(text) };

/** "线索详情" of an approval request: its result, its applications, the clue, and 驳回 / 通过. */
export const ClueDetailWithApprovalPage = observer(function ClueDetailWithApprovalPage() {
  const controller = useFind(ClueDetailWithApprovalController);
  // onReady returns nothing, so the effect has no cleanup; a repeated run is harmless because the
  // controller starts its loads once.
  useEffect(() => controller.onReady(), [controller]);
  // Repeats the clue and the request, whose failure the controller merely logs. The consultants
  // are left out: startPass loads them when they are still null.
  const retry = () => {
    void controller.getData();
    void controller.getAuditDetails();
  };
  return (
    <IonPage className="clue-detail-with-approval-page">
      <CommonAppBar title="线索详情" />
      <BasePage pageState={controller.pageState} retry={retry}>
        <IonContent className="clue-detail-content">
          <AuditResultSection controller={controller} />
          <AuditInfoSection controller={controller} />
          <ClueDetailSections controller={controller} look={APPROVAL_LOOK} />
        </IonContent>
        {decisionBarShown(controller.auditResult, controller.auditDetails) && (
          <BottomViewWithButton type={BottomViewType.two} leftText="驳回" rightText="通过" onLeft={() => controller.startReject()} onRight={() => void controller.startPass()} />
        )}
      </BasePage>
    </IonPage>
  );
});
