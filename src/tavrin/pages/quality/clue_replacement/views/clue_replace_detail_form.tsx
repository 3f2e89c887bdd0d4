import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { PageState } from '../../../../controller/page_state';
import { Nav, type ClassKey } from '../../../../navigation';
import { LoadFailWidget } from '../../../../widget/common/load_fail_widget';
import { ClueFormView } from '../../../clue_form';
import type { BaseClueDetailController } from '../../clue/controller/base_clue_detail_controller';
import { ClueReplaceDetailFirstController, ClueReplaceDetailSecondController } from '../controllers/clue_replace_detail_form_controllers';
import './clue_replace_detail.css';

type Form = BaseClueDetailController;

const UseStatusView = observer(function UseStatusView({ form }: { form: Form }) {
  const detail = form.customerDetail;
  const status = detail?.sourceInfo?.clueStatusTitle;
  return (
    <div className="replace-card replace-use-status">
      <div>使用状态：{detail?.sourceInfo?.clueUseStatusTitle ?? ''}</div>
      {(status === 'A' || status === 'B') && <div>课程顾问：{detail?.saleEmployeeName ?? '--'}</div>}
      <div>线索首次录入时间：{detail?.createTime ?? ''}</div>
      <div>最新下发时间：{detail?.sourceInfo?.lastIssuedTime ?? ''}</div>
    </div>
  );
});

// The first show of a form starts its clue load once, also under StrictMode's double calls.
const loadStarted = new WeakSet<object>();

/** Registers the tab's own state at its first show and loads its clue. */
function useFormState<T extends Form>(type: ClassKey<T>, create: () => T, code: string | null): Form {
  const [form] = useState(() => {
    Nav.put(type, create);
    const state = Nav.find(type);
    if (!loadStarted.has(state)) {
      loadStarted.add(state);
      void state.getCustomerDetail(code);
    }
    return state;
  });
  return form;
}

interface FormProps {
  code: string | null;
  readOnly: boolean;
}

/** One clue of the pair as the whole clue form; a failed load shows the failure view with a retry. */
const ClueReplaceDetailForm = observer(function ClueReplaceDetailForm({ form, code, readOnly }: FormProps & { form: Form }) {
  if (form.pageState === PageState.Error) return <LoadFailWidget retry={() => void form.getCustomerDetail(code)} />;
  return (
    <div className="replace-form">
      <UseStatusView form={form} />
      <ClueFormView form={form} variant={readOnly ? 'decidedReplacement' : 'replacement'} />
    </div>
  );
});

/** "线索 1": the first clue of the pair. */
export function ClueReplaceDetailFirstView({ code, readOnly }: FormProps) {
  return <ClueReplaceDetailForm form={useFormState(ClueReplaceDetailFirstController, () => new ClueReplaceDetailFirstController(), code)} code={code} readOnly={readOnly} />;
}

/** "线索 2": the second clue, created and loaded when its tab is first shown. */
export function ClueReplaceDetailSecondView({ code, readOnly }: FormProps) {
  return <ClueReplaceDetailForm form={useFormState(ClueReplaceDetailSecondController, () => new ClueReplaceDetailSecondController(), code)} code={code} readOnly={readOnly} />;
}
