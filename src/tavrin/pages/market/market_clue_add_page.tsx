import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { arrowUpOutline, refreshOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef } from 'react';
import { CustomerCreateStatus } from '../../constant/enum_constant';
import { Nav, useFind } from '../../navigation';
import { BottomViewType, BottomViewWithButton } from '../../widget/common/bottom_view_with_button';
import { CommonAppBar } from '../../widget/common/common_app_bar';
import { removeFocus as dropFocus } from '../../widget/common/remove_focus';
import { ClueFormView, repeatDialogParams, showRepeatInfoDialog, useLeaveGuard } from '../clue_form';
import { MarketClueAddController, type AddOutcome } from './market_clue_add_controller';
import './market_pages.css';

const SCROLL_MS = 500;

/** The new-clue page of marketing staff: the clue form with its duplicate check and two saves. */
export const MarketClueAddPage = observer(function MarketClueAddPage() {
  const controller = useFind(MarketClueAddController);
  const content = useRef<HTMLIonContentElement>(null);
  const routeId = useRef(Nav.currentRouteId());

  useEffect(() => {
    controller.scrollController.attach(content.current);
    return () => controller.scrollController.attach(null);
  }, [controller]);

  const leave = useLeaveGuard();

  const closeForm = useCallback(() => {
    const id = routeId.current;
    if (id !== null) Nav.closeRoute(id);
  }, []);

  const afterSave = (outcome: AddOutcome) => {
    if (outcome === CustomerCreateStatus.success) closeForm();
    else if (outcome === CustomerCreateStatus.repeat) void showRepeatInfoDialog(repeatDialogParams(controller.repeatInfo, false));
  };

  const checkIsRepeat = async () => {
    dropFocus();
    const outcome = await controller.checkIsRepeat();
    if (outcome === 'duplicate') void showRepeatInfoDialog(repeatDialogParams(controller.repeatInfo, true));
  };

  const scrollToTop = () => void content.current?.scrollToTop(SCROLL_MS);

  return (
    <IonPage className="market-clue-add-page">
      <CommonAppBar title="新增线索" onBack={leave} />
      <IonContent ref={content} className="clue-form-content" onClick={undefined}>
        <ClueFormView form={controller} variant="marketAdd" />
      </IonContent>
      <div className="clue-form-fabs">
        <button type="button" className="clue-form-fab" aria-label="查重" onClick={() => void checkIsRepeat()}>
          <IonIcon icon={refreshOutline} aria-hidden="true" />
          <span>查重</span>
        </button>
        <button type="button" className="clue-form-fab" aria-label="回到顶部" onClick={scrollToTop}>
          <IonIcon icon={arrowUpOutline} aria-hidden="true" />
        </button>
      </div>
      <BottomViewWithButton
        type={BottomViewType.two}
        leftText="保存名单"
        rightText="确认录入"
        onLeft={() => {
          dropFocus();
          void controller.saveList().then(afterSave);
        }}
        onRight={() => {
          dropFocus();
          void controller.confirmAddCustomer().then(afterSave);
        }}
      />
    </IonPage>
  );
});

