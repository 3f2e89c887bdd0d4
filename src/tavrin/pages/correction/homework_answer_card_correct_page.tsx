import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useImperativeHandle, useState, type Ref } from 'react';
import { PageChangeType } from '../../constant/enum_constant';
import { Nav, suspendEdgeSwipes } from '../../navigation';
import { CommonAppBar } from '../../widget/common/common_app_bar';
import { askInDialog } from '../../widget/common/ask_dialog';
import { AnswerCardCorrectController, type AnswerCardCorrectArgs } from './answer_card_correct_controller';
import { CanvasBottomToolBar, CanvasFloatingToolBar } from './canvas_tool_bar';
import { BottomScoreView } from './bottom_score_view';
import { CardSurfaceView } from './card_surface_view';
import type { CardSaveResult } from './model/card_save';
import { DragTextField, PositionTextView } from './text_boxes';
import './correction.css';

/** What an embedding page reaches of the canvas (the iPad detail page saves it before it finishes). */
export interface AnswerCardCorrectHandle {
  saveCorrectCard(): Promise<CardSaveResult>;
}

const CardArea = observer(function CardArea({ controller }: { controller: AnswerCardCorrectController }) {
  const model = controller.model;
  const url = controller.currentCardUrl;
  return (
    <div className="answer-card-area">
      <div className="answer-card-boundary">
        {url && <CardSurfaceView key={`${model.pageIndex}:${url}`} controller={controller} url={url} />}
        {model.textList.map((item, index) => (
          <PositionTextView key={index} controller={controller} index={index} item={item} />
        ))}
        {model.isShowTextField && controller.cardReady && <DragTextField controller={controller} />}
      </div>
      <button type="button" className="answer-card-turn answer-card-pre" aria-label="上一张" onClick={() => void controller.onPressPageChangeIcon(PageChangeType.pre)}>
        <IonIcon icon={chevronBack} />
      </button>
      <button type="button" className="answer-card-turn answer-card-next" aria-label="下一张" onClick={() => void controller.onPressPageChangeIcon(PageChangeType.next)}>
        <IonIcon icon={chevronForward} />
      </button>
    </div>
  );
});

/**
 * The marking canvas of a student's answer cards: full screen on a phone, with its app bar and
 * tool bar; embedded in the iPad detail page with a counter chip and a floating tool bar.
 */
/** The phone tool bar's "得分": the score sheet, which a tap beside it does not close. */
function openScoreSheet(controller: AnswerCardCorrectController): void {
  void Nav.bottomSheet(
    <BottomScoreView
      scoreList={controller.sheetList()}
      isCorrected={false}
      onSave={() => controller.checkScores()}
      onScoreChanged={(score, index) => controller.setScore(score, index)}
      onTapItem={(item) => void controller.jumpToQuiz(item)}
    />,
    { isDismissible: false },
  );
}

export const HomeworkAnswerCardCorrectPage = observer(function HomeworkAnswerCardCorrectPage({
  args,
  sonKey,
}: {
  args: AnswerCardCorrectArgs;
  sonKey?: Ref<AnswerCardCorrectHandle>;
}) {
  const [controller] = useState(() => new AnswerCardCorrectController(args, askInDialog));
  useImperativeHandle(sonKey, () => ({ saveCorrectCard: () => controller.saveCorrectCard() }), [controller]);
  useEffect(() => {
    controller.open();
    return () => controller.close();
  }, [controller]);
  useEffect(() => suspendEdgeSwipes(), []);
  useEffect(() => {
    if (args.isIpad) return;
    // The system back asks as the app bar's back does.
    return Nav.onBackAction(() => {
      void controller.back();
      return true;
    });
  }, [controller, args.isIpad]);

  if (args.isIpad) {
    return (
      <div className="answer-card-correct answer-card-correct-ipad">
        <CardArea controller={controller} />
        <div className="answer-card-chip">{controller.title}</div>
        <CanvasFloatingToolBar controller={controller} />
      </div>
    );
  }
  return (
    <IonPage className="answer-card-correct answer-card-correct-page">
      <CommonAppBar
        title={controller.title}
        onBack={() => void controller.back()}
        actions={[
          <button key="finish" type="button" className="correction-action-button" disabled={controller.busy} onClick={() => void controller.finish()}>
            完成批改
          </button>,
        ]}
      />
      <IonContent scrollY={false} className="answer-card-content">
        <CardArea controller={controller} />
      </IonContent>
      <CanvasBottomToolBar controller={controller} onScore={() => openScoreSheet(controller)} />
    </IonPage>
  );
});

/**
 * Opens the phone canvas, "/homeworkAnswerCardCorrectPage"; resolves when it closes, with true
 * when a score-sheet row closed it (the detail controller holds that quiz's page).
 */
export function openAnswerCardCanvas(args: AnswerCardCorrectArgs): Promise<unknown> {
  return Nav.toNamed('/homeworkAnswerCardCorrectPage', args);
}
