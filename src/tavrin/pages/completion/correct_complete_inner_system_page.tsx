/*
 * Closes a correction made on the card pictures: shows who and what was scored, takes a remark,
 * and sends everything after a confirmation. The controller holds the route's data; the page
 * writes each remark edit back into it and leaves the sending to it. A submit runs in a fixed
 * order: card saves first, then the correction, then the mark that the card list has reached the
 * server. The remark box and the score pills are exported because the other completion and result
 * pages render them too.
 */
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { WorkType } from '../../constant/enum_constant';
import type { CorrectScoreModel } from '../../model/correct_score_model';
import { numberText } from '../../model/score_arithmetic';
import { useFind } from '../../navigation';
import { findModel } from '../../provider/model_registry';
import { NoteProvider } from '../../provider/note_provider';
import { CommonAppBar } from '../../widget/common/common_app_bar';
import { askInDialog } from '../../widget/common/ask_dialog';
import { removeFocus } from '../../widget/common/remove_focus';
import { CorrectCompleteInnerSystemController, type SubmitOutcome } from './correct_complete_controller';
import { closeWhenSettled } from './after_correction';
import { onTapIndex } from './quiz_jump';
import '../correction/correction.css';
import './correct_complete.css';

const REMARK_MAX_LENGTH = 200;

/** The remark box: at most 200 characters, with its counter. */
export function RemarkInputView({ onChanged }: { onChanged: (text: string) => void }) {
  // The box owns its text and starts empty; the parent hears of changes through onChanged and
  // passes no value in.
  const [text, setText] = useState('');
  return (
    <div className="remark-input-view">
      <div className="remark-input-title">评语</div>
      <div className="remark-input-box">
        <textarea
          className="remark-input-field"
          placeholder="备注"
          aria-label="评语"
          maxLength={REMARK_MAX_LENGTH}
          value={text}
          onChange={(event) => {
            // The textarea's maxLength limits typing, and the slice applies the same limit to
            // whatever value arrives: 205 characters become the first 200. The counter and the
            // callback therefore see the same cut text.
            const next = event.target.value.slice(0, REMARK_MAX_LENGTH);
            setText(next);
            onChanged(next);
          }}
        />
        <span className="remark-input-counter">{`${text.length}/${REMARK_MAX_LENGTH}`}</span>
      </div>
    </div>
  );
}

/** The score pills of the completion and result pages; a tap jumps back to that quiz. */
export function ScorePills({ scoreList, onTapIndex }: { scoreList: readonly CorrectScoreModel[]; onTapIndex: (item: CorrectScoreModel) => void }) {
  // A score is compared with null rather than tested for truth, so a 0 goes to numberText while an
  // unscored quiz stays blank.
  return (
    <div className="score-pills">
      <div className="score-pills-title">得分明细</div>
      <div className="score-pills-flow">
        {scoreList.map((item, index) => (
          <div key={index} className="score-pill-entry">
            <button type="button" className="score-pill" onClick={() => onTapIndex(item)}>
              {item.topicNumber ?? ''}
            </button>
            <span className="score-pill-score">{item.score === null ? '' : numberText(item.score)}</span>
          </div>
        ))}
      </div>
    </div>
  );
}

/** The last screen of a correction on the card pictures: who, the scores, a remark, "提交". */
export const CorrectCompleteInnerSystemPage = observer(function CorrectCompleteInnerSystemPage() {
  const controller = useFind(CorrectCompleteInnerSystemController);
  const [submitting, setSubmitting] = useState(false);

  // The flag goes up before the question is asked, so the button is disabled while the dialog is
  // open as well as while the correction is being sent.
  const submit = async () => {
    if (submitting) return;
    setSubmitting(true);
    try {
      if ((await askInDialog('确认提交吗')) !== 'confirm') return;
      // Read after the confirmation and used for both the save and the correction, so the two
      // carry the same list.
      const cards = findModel(NoteProvider).correctCardList;
      let outcome: SubmitOutcome;
      // Saves still on their way are waited for first; otherwise an older card list could reach
      // the server after the correction. A mock exam just waits, while a homework queues one more
      // save of the current list. A null work type takes the homework branch, which matches the
      // default in cardOwner.
      if (controller.workType === WorkType.mock_exam) {
        await controller.settleCardSaves();
        outcome = await controller.submitMockExam(cards);
      } else {
        await controller.saveCorrectCards(cards);
        outcome = await controller.submitHomework(cards);
      }
      // Marked just on success: after a refusal or a failure there is no proof that the server
      // took the list.
      if (outcome === 'done') controller.cardsTaken();
      // A refusal or a failure has been told by the client already.
      await closeWhenSettled(controller, outcome, controller.from === 'answerCard' ? 3 : 2);
    } finally {
      // Runs after a declined question too, since that return sits inside the try, so the button
      // becomes usable again.
      setSubmitting(false);
    }
  };

  return (
    <IonPage className="correct-complete-page">
      <CommonAppBar
        title="完成批改"
        actions={[
          <button key="submit" type="button" className="correction-action-button" disabled={submitting} onClick={() => void submit()}>
            提交
          </button>,
        ]}
      />
      <IonContent className="correct-complete-content">
        <div className="correct-complete-body" onClick={removeFocus}>
          <div className="correct-complete-line">{`学生：${controller.studentName ?? ''}`}</div>
          <div className="correct-complete-line">{`总分：${controller.totalScore ?? '--'}`}</div>
          <div className="correct-complete-line">{`学生得分：${controller.studentScore}`}</div>
          <RemarkInputView onChanged={(text) => controller.setRemark(text)} />
          {controller.bizType !== 3 && <ScorePills scoreList={controller.scoreList ?? []} onTapIndex={(item) => onTapIndex(controller.workType, controller.from, item)} />}
        </div>
      </IonContent>
    </IonPage>
  );
});
