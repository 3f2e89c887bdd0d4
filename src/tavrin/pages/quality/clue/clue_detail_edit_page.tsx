/*
 * Shows the QC clue form and turns the outcome of its save into navigation. Success closes the
 * form with true, which the detail awaits in order to reload; a duplicate opens the repeat dialog
 * instead. Other outcomes, such as 'blocked' or 'busy', leave the form open with nothing further
 * done here.
 */
import { IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { CustomerCreateStatus } from '../../../constant/enum_constant';
import { Nav, useFind } from '../../../navigation';
import { BottomViewType, BottomViewWithButton } from '../../../widget/common/bottom_view_with_button';
import { CommonAppBar } from '../../../widget/common/common_app_bar';
import { removeFocus } from '../../../widget/common/remove_focus';
import { ClueFormBody, repeatDialogParams, showRepeatInfoDialog, useLeaveGuard } from '../../clue_form';
import { ClueDetailEditController } from './clue_detail_edit_controller';

/** "编辑线索" of QC staff: the clue form in its QC edit setting, saved with "确认". */
export const ClueDetailEditPage = observer(function ClueDetailEditPage() {
  const controller = useFind(ClueDetailEditController);
  // The ref keeps the id from the first render, when this form is the current route; later renders
  // do not replace it.
  const routeId = useRef(Nav.currentRouteId());
  const leave = useLeaveGuard();

  const save = async () => {
    removeFocus();
    const id = routeId.current;
    // The detail that opened this form, closed too after a duplicate (only while it is still there).
    const detail = id === null ? null : Nav.routeIdBelow(id);
    const outcome = await controller.save();
    if (outcome === CustomerCreateStatus.success) {
      if (id !== null) Nav.closeRoute(id, true);
    } else if (outcome === CustomerCreateStatus.repeat) {
      // Closes the detail only when it has become the current route, so a screen opened elsewhere
      // meanwhile stays.
      const closeDetail = () => {
        if (detail !== null && Nav.currentRouteId() === detail) Nav.closeRoute(detail);
      };
      void showRepeatInfoDialog(repeatDialogParams(controller.repeatInfo, false, closeDetail));
    }
  };

  return (
    <IonPage className="clue-detail-edit-page">
      <CommonAppBar title="编辑线索" onBack={leave} />
      <ClueFormBody form={controller} variant="qcEdit" />
      <BottomViewWithButton type={BottomViewType.one} text="确认" onPressed={() => void save()} />
    </IonPage>
  );
});
