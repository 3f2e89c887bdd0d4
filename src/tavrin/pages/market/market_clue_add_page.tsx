/*
 * Shows the new-clue form and turns the controller's outcomes into navigation. The two save
 * buttons share one handler: a success closes the route and a duplicate opens the dialog, while
 * other outcomes leave the form open with its input. The check button runs separately and reacts
 * here to a duplicate alone.
 */
import { IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useCallback, useRef } from 'react';
import { CustomerCreateStatus } from '../../constant/enum_constant';
import { Nav, useFind } from '../../navigation';
import { BottomViewType, BottomViewWithButton } from '../../widget/common/bottom_view_with_button';
import { CommonAppBar } from '../../widget/common/common_app_bar';
import { removeFocus as dropFocus } from '../../widget/common/remove_focus';
import { ClueFormBody, repeatDialogParams, showRepeatInfoDialog, useLeaveGuard } from '../clue_form';
import { MarketClueAddController, type AddOutcome } from './market_clue_add_controller';

/** The new-clue page of marketing staff: the clue form with its duplicate check and two saves. */
export const MarketClueAddPage = observer(function MarketClueAddPage() {
  const controller = useFind(MarketClueAddController);
  // The ref keeps the id from the first render, when this page is the current route. Later renders
  // may happen with another route on top, and their value is ignored.
  const routeId = useRef(Nav.currentRouteId());

  const leave = useLeaveGuard();

  const closeForm = useCallback(() => {
    // Closing by id rather than going back matters because the save is asynchronous: whatever lies
    // on top when the answer comes must not be closed in its place.
    const id = routeId.current;
    if (id !== null) Nav.closeRoute(id);
  }, []);

  const afterSave = (outcome: AddOutcome) => {
    // Failed, blocked, busy and closed match neither branch, so the user stays on the form.
    if (outcome === CustomerCreateStatus.success) closeForm();
    else if (outcome === CustomerCreateStatus.repeat) void showRepeatInfoDialog(repeatDialogParams(controller.repeatInfo, false));
  };

  const checkIsRepeat = async () => {
    dropFocus();
    // The duplicate's record is read after this await, since the check is what fills it in.
    const outcome = await controller.checkIsRepeat();
    if (outcome === 'duplicate') void showRepeatInfoDialog(repeatDialogParams(controller.repeatInfo, true));
  };

  return (
    <IonPage className="market-clue-add-page">
      <CommonAppBar title="新增线索" onBack={leave} />
      <ClueFormBody form={controller} variant="marketAdd" onCheckIsRepeat={() => void checkIsRepeat()} />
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
