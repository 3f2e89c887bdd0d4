/*
 * Shows a finished correction made on the card pictures, without any way to edit or send it. It
 * uses the same controller class as the completion page, so its data comes from the route's
 * arguments and not from a server read. The score pills still lead back to their quiz.
 */
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useFind } from '../../navigation';
import { CommonAppBar } from '../../widget/common/common_app_bar';
import { CorrectCompleteInnerSystemController } from './correct_complete_controller';
import { ScorePills } from './correct_complete_inner_system_page';
import { onTapIndex } from './quiz_jump';
import './correct_complete.css';

/** The outcome of a correction on the card pictures, read only: who, the scores, the remark. */
export const CorrectCompleteInnerSystemResultPage = observer(function CorrectCompleteInnerSystemResultPage() {
  // For a mock exam the controller's onInit replaces the score passed by the route with the sum of
  // the score list, so that sum is what appears here.
  const controller = useFind(CorrectCompleteInnerSystemController);
  return (
    <IonPage className="correct-complete-result-page">
      <CommonAppBar title="批改结果" />
      <IonContent className="correct-complete-content">
        <div className="correct-complete-body">
          <div className="correct-complete-line">{`学生：${controller.studentName ?? ''}`}</div>
          <div className="correct-complete-line">{`总分：${controller.totalScore ?? '--'}`}</div>
          <div className="correct-complete-line">{`学生得分：${controller.studentScore}`}</div>
          <div className="correct-complete-line">评语：</div>
          {controller.remark ? <div className="correct-result-remark">{controller.remark}</div> : null}
          {controller.bizType !== 3 && <ScorePills scoreList={controller.scoreList ?? []} onTapIndex={(item) => onTapIndex(controller.workType, controller.from, item)} />}
        </div>
      </IonContent>
    </IonPage>
  );
});
