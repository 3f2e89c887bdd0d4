/*
 * Shows one marketing clue and connects its actions to other routes and dialogs. The controller
 * loads the clue, and the page wraps it in a view that can show a failure with a retry. Editing
 * opens another route whose result decides whether this page reloads, closes or stays as it is. A
 * hand-over passes a local rule, then a confirmation, then the server, and closes the page if the
 * clue went.
 */
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { ZEDadez, ZedGlyph } from '../../../assets/zedadez_icons';
import { Toast } from '../../../foundation/toast';
import { Nav, useFind } from '../../navigation';
import { BasePage } from '../../widget/common/base_page';
import { BottomViewType, BottomViewWithButton } from '../../widget/common/bottom_view_with_button';
import { CommonAppBar } from '../../widget/common/common_app_bar';
import { CommonDialog } from '../../widget/common/common_dialog';
import { FontIcon } from '../../widget/common/font_icon';
import { ClueDetailSections, type ClueDetailLook, type HandOverTarget } from '../clue_form';
import { MarketClueDetailController } from './market_clue_detail_controller';
import { CLOSED_FOR_DUPLICATE } from './market_clue_edit_result';
import './market_pages.css';

const MARKET_LOOK: ClueDetailLook = { copyCode: true, showKeywords: true, proofLabel: 'fixed' };
const CONFIRM_TEXTS: Record<HandOverTarget, string> = { service: '确认递交客服', sales: '确认递交销售' };

/** "线索详情" of a marketing clue: its sections, the decrypt and edit actions and the hand-over bar. */
export const MarketClueDetailPage = observer(function MarketClueDetailPage() {
  const controller = useFind(MarketClueDetailController);
  // Kept from the first render, because the edit page or a dialog may be on top when this page has
  // to close itself.
  const routeId = useRef(Nav.currentRouteId());
  const clue = controller.customerDetail;

  const edit = async () => {
    // The code falls back to the one the route was opened with when no clue is loaded. State 1
    // means the contacts are in clear here, and the edit form gets that as a flag.
    const result = await Nav.toNamed('/marketClueEditPage', { code: clue?.customerCode ?? controller.customerCode, isDecrypt: controller.decryptState === 1 });
    // Leaving the edit without saving gives neither result, so the shown clue stays without a new
    // load.
    if (result === true) void controller.getCustomerDetail();
    // The edit met a duplicate: its dialog sends the user back to the list.
    else if (result === CLOSED_FOR_DUPLICATE) closeSelf();
  };

  // The edit handler above uses this constant before its declaration, which works because the
  // handler runs on a tap, after the render has set both.
  const closeSelf = () => {
    const id = routeId.current;
    if (id !== null) Nav.closeRoute(id);
  };

  const handOver = (target: HandOverTarget) => {
    // The rule is checked before the dialog, so a two-star clue for sales gets the toast and no
    // question to confirm. Customer service has no refusal and goes straight to the dialog.
    const refusal = controller.handOverRefusal(target);
    if (refusal) {
      Toast.show(refusal);
      return;
    }
    void Nav.dialog(
      <CommonDialog
        title="提示"
        content={CONFIRM_TEXTS[target]}
        onConfirm={() =>
          void controller.sendCustomer(target).then((sent) => {
            // A refused, failed or overlapping hand-over gives false and keeps the detail open for
            // another try.
            if (sent) closeSelf();
          })
        }
      />,
    );
  };

  const editAction = (
    <button type="button" className="detail-title-action" onClick={() => void edit()}>
      <span>编辑</span>
      <FontIcon font={ZEDadez} code={ZedGlyph.edit} size={18} color="var(--tavrin-blue)" />
    </button>
  );

  return (
    <IonPage className="market-clue-detail-page">
      <CommonAppBar title="线索详情" />
      <div className="market-detail-body">
        <BasePage pageState={controller.pageState} retry={() => void controller.getCustomerDetail()}>
          {clue && (
            <div className="market-detail-column">
              <IonContent className="market-detail-sections clue-detail-content">
                <ClueDetailSections controller={controller} look={MARKET_LOOK} titleActions={editAction} />
              </IonContent>
              <BottomViewWithButton type={BottomViewType.two} leftText="递交客服" rightText="递交销售" onLeft={() => handOver('service')} onRight={() => handOver('sales')} />
            </div>
          )}
        </BasePage>
      </div>
    </IonPage>
  );
});
