/*
 * Draws the pull-back form from its controller and keeps no state itself. Picking a way or a
 * consultant calls a setter on the controller, and the observer redraws from the changed fields.
 * The consultant block is present for a re-allocation alone. The bottom button hands over to
 * confirm(), which does the checking, asking, sending and closing.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { chevronForwardOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { Nav, useFind } from '../../../navigation';
import { BottomViewType, BottomViewWithButton } from '../../../widget/common/bottom_view_with_button';
import { CommonAppBar } from '../../../widget/common/common_app_bar';
import { ChooseEmployeePage } from '../../clue_form';
import { CHOOSE_CONSULTANT_TEXT, CluePullBackController, PullBackType } from './clue_pull_back_controller';
import './all_customer.css';

/**
 * The order here is the order on screen, and each type is also the React key, so it must stay
 * unique.
 */
const ways: readonly { type: PullBackType; label: string }[] = [
  { type: PullBackType.reAllocation, label: '重新分配' },
  { type: PullBackType.putToOpenPool, label: '置入公海' },
];

/** "抽回分配": the number of clues, the two ways, the consultant for a re-allocation, and 确认. */
export const CluePullBackPage = observer(function CluePullBackPage() {
  const controller = useFind(CluePullBackController);
  // Opens a picker limited to one person and without a confirm step. The choice returns through
  // onChosen as code and name, which go straight into the controller.
  const chooseConsultant = () =>
    void Nav.to(() => (
      <ChooseEmployeePage
        title={CHOOSE_CONSULTANT_TEXT}
        employeeList={controller.consultants}
        selectedCount={1}
        needConfirm={false}
        onChosen={(code, name) => controller.setConsultantInfo(code, name)}
      />
    ));
  // Judged by the code, as confirm() does, so the field shows a person exactly when the consultant
  // check would pass.
  const chosen = controller.selectConsultantCode !== '';
  return (
    <IonPage className="clue-pull-back-page">
      <CommonAppBar title="抽回分配" />
      <IonContent className="pull-back-content">
        <div className="pull-back-count">已选客户 {controller.codes.length}位</div>
        <div className="pull-back-ways" role="radiogroup" aria-label="抽回方式">
          {ways.map((way) => {
            // Drives both the radio state read by assistive technology and the highlight class, so
            // the two cannot differ.
            const on = controller.pullbackType === way.type;
            return (
              <button
                key={way.type}
                type="button"
                role="radio"
                aria-checked={on}
                className={`pull-back-way${on ? ' pull-back-way-on' : ''}`}
                onClick={() => controller.setPullBackType(way.type)}
              >
                <span className="pull-back-radio" aria-hidden="true" />
                {way.label}
              </button>
            );
          })}
        </div>
        {controller.pullbackType === PullBackType.reAllocation && (
          <div className="pull-back-consultant">
            <div className="pull-back-label">
              <span className="pull-back-required">* </span>课程顾问
            </div>
            <button type="button" className="pull-back-field" aria-label="课程顾问" onClick={chooseConsultant}>
              <span className={chosen ? 'pull-back-value' : 'pull-back-hint'}>
                {chosen ? `${controller.selectConsultantName}(${controller.selectConsultantCode})` : CHOOSE_CONSULTANT_TEXT}
              </span>
              <IonIcon icon={chevronForwardOutline} aria-hidden="true" />
            </button>
          </div>
        )}
      </IonContent>
      <BottomViewWithButton type={BottomViewType.one} text="确认" onPressed={() => void controller.confirm()} />
    </IonPage>
  );
});
