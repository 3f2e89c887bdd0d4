import { ZEDadez, ZedGlyph } from '../../../../assets/zedadez_icons';
import { Application } from '../../../config/application';
import { Nav } from '../../../navigation';
import { FontIcon } from '../../../widget/common/font_icon';
import { repeatDialogLines, type RepeatDialogParams } from '../model/repeat_dialog_params';
import { copyCustomerCode } from './copy_customer_code';
import './clue_form.css';

/**
 * Tells that the contacts belong to an existing clue. "我知道了" closes the dialog, after a save
 * also the form beneath it (the route the dialog was opened over, whatever is on top), then runs `onClose`.
 */
function RepeatInfoDialog(params: RepeatDialogParams & { formRouteClose?: () => void }) {
  const { fromCheck, customerCode, onClose, formRouteClose } = params;
  const understood = () => {
    Nav.back();
    if (!fromCheck) formRouteClose?.();
    onClose?.();
  };
  return (
    <div className="repeat-info-dialog" role="dialog" aria-label="重复线索信息" style={{ width: Application.screenWidth - 60 }}>
      <div className="repeat-info-dialog-title">重复线索信息</div>
      <div className="repeat-info-dialog-body">
        <div>手机号（微信号）与现有线索重复！</div>
        <div className="repeat-info-dialog-code">
          <span>客户编号：{customerCode ?? ''}</span>
          <button type="button" className="clue-icon-button" aria-label="复制客户编号" onClick={() => void copyCustomerCode(customerCode ?? '')}>
            <FontIcon font={ZEDadez} code={ZedGlyph.copy} size={18} color="var(--tavrin-blue)" />
          </button>
        </div>
        {repeatDialogLines(params).map((line) => (
          <div key={line.label}>
            {line.label}
            {line.value}
          </div>
        ))}
      </div>
      <div className="repeat-info-dialog-footer">
        <button type="button" className="repeat-info-dialog-button" style={{ width: Application.screenWidth - 100 }} onClick={understood}>
          我知道了
        </button>
      </div>
    </div>
  );
}

/**
 * Opens the dialog over the form route on top. After a save its button also closes that route
 * (the form itself, never whatever screen is on top by then).
 */
export function showRepeatInfoDialog(params: RepeatDialogParams): Promise<unknown> {
  const formRoute = Nav.currentRouteId();
  const formRouteClose = formRoute === null ? undefined : () => Nav.closeRoute(formRoute);
  return Nav.dialog(<RepeatInfoDialog {...params} formRouteClose={formRouteClose} />);
}
