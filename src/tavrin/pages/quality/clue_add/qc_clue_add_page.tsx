/*
 * Shows the QC new-clue form and turns the outcome words of its controller into navigation or a
 * dialog. Both actions drop the input focus first, then wait for the controller, which keeps the
 * matching clue in repeatInfo for the dialog. Other outcomes change nothing here.
 */
import { IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { CustomerCreateStatus } from '../../../constant/enum_constant';
import { Nav, useFind } from '../../../navigation';
import { BasePage } from '../../../widget/common/base_page';
import { BottomViewType, BottomViewWithButton } from '../../../widget/common/bottom_view_with_button';
import { CommonAppBar } from '../../../widget/common/common_app_bar';
import { removeFocus } from '../../../widget/common/remove_focus';
import { ClueFormBody, repeatDialogParams, showRepeatInfoDialog, useLeaveGuard } from '../../clue_form';
import { QcClueAddController } from './qc_clue_add_controller';

/** The QC new-clue page: the clue form under the page state, with 查重 and one button "确认录入". */
export const QcClueAddPage = observer(function QcClueAddPage() {
  const controller = useFind(QcClueAddController);
  // The ref keeps the id from the first render, when this page is the current route. A save that
  // ends later therefore closes this page and not one opened above it.
  const routeId = useRef(Nav.currentRouteId());
  const leave = useLeaveGuard();

  const checkIsRepeat = async () => {
    removeFocus();
    const outcome = await controller.checkIsRepeat();
    // The flag tells the dialog which action found the match: true for the check, false for the
    // create.
    if (outcome === 'duplicate') void showRepeatInfoDialog(repeatDialogParams(controller.repeatInfo, true));
  };

  const confirm = async () => {
    removeFocus();
    const outcome = await controller.confirmAddCustomer();
    if (outcome === CustomerCreateStatus.success) {
      const id = routeId.current;
      if (id !== null) Nav.closeRoute(id);
    } else if (outcome === CustomerCreateStatus.repeat) {
      void showRepeatInfoDialog(repeatDialogParams(controller.repeatInfo, false));
    }
  };

  return (
    <IonPage className="qc-clue-add-page">
      <CommonAppBar title="新增线索" onBack={leave} />
      <BasePage pageState={controller.pageState}>
        <ClueFormBody form={controller} variant="qcAdd" onCheckIsRepeat={() => void checkIsRepeat()} />
      </BasePage>
      <BottomViewWithButton type={BottomViewType.one} text="确认录入" onPressed={() => void confirm()} />
    </IonPage>
  );
});
