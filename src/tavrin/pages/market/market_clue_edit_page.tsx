import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { arrowUpOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { CustomerCreateStatus } from '../../constant/enum_constant';
import { Nav, useFind } from '../../navigation';
import { BottomViewType, BottomViewWithButton } from '../../widget/common/bottom_view_with_button';
import { CommonAppBar } from '../../widget/common/common_app_bar';
import { removeFocus } from '../../widget/common/remove_focus';
import { ClueFormView, repeatDialogParams, showRepeatInfoDialog, useLeaveGuard } from '../clue_form';
import { MarketClueEditController } from './market_clue_edit_controller';
import { CLOSED_FOR_DUPLICATE } from './market_clue_edit_result';
import './market_pages.css';

const SCROLL_MS = 500;

/** "编辑线索": the marketing edit form; closes with true after a save. */
export const MarketClueEditPage = observer(function MarketClueEditPage() {
  const controller = useFind(MarketClueEditController);
  const content = useRef<HTMLIonContentElement>(null);
  const routeId = useRef(Nav.currentRouteId());
  const leave = useLeaveGuard();

  useEffect(() => {
    controller.scrollController.attach(content.current);
    return () => controller.scrollController.attach(null);
  }, [controller]);

  const closeWith = (result: unknown) => {
    const id = routeId.current;
    if (id !== null) Nav.closeRoute(id, result);
  };

  const confirm = async () => {
    removeFocus();
    const outcome = await controller.updateCustomer();
    if (outcome === CustomerCreateStatus.success) closeWith(true);
    // The dialog closes itself; then this form goes, and the detail under it with it.
    else if (outcome === CustomerCreateStatus.repeat) void showRepeatInfoDialog(repeatDialogParams(controller.repeatInfo, true, () => closeWith(CLOSED_FOR_DUPLICATE)));
  };

  return (
    <IonPage className="market-clue-edit-page">
      <CommonAppBar title="编辑线索" onBack={leave} />
      <IonContent ref={content} className="clue-form-content">
        <div className="clue-edit-code-line">{controller.code ?? ''}</div>
        <ClueFormView form={controller} variant="marketEdit" />
      </IonContent>
      <div className="clue-form-fabs">
        <button type="button" className="clue-form-fab clue-form-fab-blue" aria-label="回到顶部" onClick={() => void content.current?.scrollToTop(SCROLL_MS)}>
          <IonIcon icon={arrowUpOutline} aria-hidden="true" />
        </button>
      </div>
      <BottomViewWithButton type={BottomViewType.one} text="确认" onPressed={() => void confirm()} />
    </IonPage>
  );
});
