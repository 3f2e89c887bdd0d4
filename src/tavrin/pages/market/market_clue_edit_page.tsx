/*
 * Shows the edit form for a marketing clue and hands the outcome of its save back to the page that
 * opened it. A success closes the route with true, which makes the detail reload. A duplicate
 * first opens a dialog, whose callback closes the route with a marker that makes the detail close
 * too.
 */
import { IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { CustomerCreateStatus } from '../../constant/enum_constant';
import { Nav, useFind } from '../../navigation';
import { BottomViewType, BottomViewWithButton } from '../../widget/common/bottom_view_with_button';
import { CommonAppBar } from '../../widget/common/common_app_bar';
import { removeFocus } from '../../widget/common/remove_focus';
import { ClueFormBody, repeatDialogParams, showRepeatInfoDialog, useLeaveGuard } from '../clue_form';
import { MarketClueEditController } from './market_clue_edit_controller';
import { CLOSED_FOR_DUPLICATE } from './market_clue_edit_result';
import './market_pages.css';

/** "编辑线索": the marketing edit form; closes with true after a save. */
export const MarketClueEditPage = observer(function MarketClueEditPage() {
  const controller = useFind(MarketClueEditController);
  // The id from the first render stays valid for closing even while the duplicate dialog lies on
  // top.
  const routeId = useRef(Nav.currentRouteId());
  const leave = useLeaveGuard();

  const closeWith = (result: unknown) => {
    const id = routeId.current;
    // The result settles the detail page's pending navigation call, so it must be a value that
    // page knows: true or the duplicate marker.
    if (id !== null) Nav.closeRoute(id, result);
  };

  const confirm = async () => {
    removeFocus();
    const outcome = await controller.updateCustomer();
    // Busy, blocked and failed saves match no branch, so the form stays open with the user's
    // changes.
    if (outcome === CustomerCreateStatus.success) closeWith(true);
    // The dialog closes itself; then this form goes, and the detail under it with it.
    else if (outcome === CustomerCreateStatus.repeat) void showRepeatInfoDialog(repeatDialogParams(controller.repeatInfo, true, () => closeWith(CLOSED_FOR_DUPLICATE)));
  };

  return (
    <IonPage className="market-clue-edit-page">
      <CommonAppBar title="编辑线索" onBack={leave} />
      <ClueFormBody form={controller} variant="marketEdit" />
      <BottomViewWithButton type={BottomViewType.one} text="确认" onPressed={() => void confirm()} />
    </IonPage>
  );
});
