import { IonIcon, IonPage } from '@ionic/react';
import { handLeftOutline, pencilOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { createElement, createRef, useEffect } from 'react';
import { findModel } from '../../provider/model_registry';
import { PageChangeActionType, PageChangeType } from '../../constant/enum_constant';
import { Nav, useFind } from '../../navigation';
import { NoteProvider } from '../../provider/note_provider';
import { BasePage } from '../../widget/common/base_page';
import { CommonAppBar } from '../../widget/common/common_app_bar';
import { CommonDialog } from '../../widget/common/common_dialog';
import { QuizPager } from '../../widget/quiz/quiz_pager';
import { HomeworkAnswerCardCorrectPage, type AnswerCardCorrectHandle } from '../correction';
import { CorrectCardCheckView } from '../homework';
import { IpadPagerBar } from '../homework';
import { askSendBack, canvasArgs, correctComplete, moveQuiz, NO_CARD_TEXT, openScoreSheet, showFirstQuiz, showLastQuiz, viewResult } from './mock_exam_detail_actions';
import { MockExamDetailController } from './mock_exam_detail_controller';
import { detailPageState } from './mock_exam_detail_page';
import { MockExamPageItemView } from './mock_exam_page_item_view';
import { isFirst, isLast, nextPage, previousPage } from './pager_moves';
import '../homework/homework_pages.css';
import './mock_exam_pages.css';

export const LEAVE_UNSAVED_QUESTION = '当前批改内容尚未提交，确认退出？';

/** The embedded canvas; "完成批改" saves the card on screen through it before the completion page opens. */
export const sonKey = createRef<AnswerCardCorrectHandle>();

function stepCard(controller: MockExamDetailController, change: PageChangeType): void {
  const count = controller.cardsToShow.length;
  const next = change === PageChangeType.pre ? previousPage(controller.imgPageIndex) : nextPage(controller.imgPageIndex, count);
  controller.setImgPageIndex(next);
  controller.imgPageController.jumpToPage(next - 1);
}

/** The right half: the corrected cards, the embedded canvas or file page, or why there is nothing. */
const RightPane = observer(function RightPane({ controller }: { controller: MockExamDetailController }) {
  if (controller.loadState !== 'loaded') return null;
  if (controller.answerCardList.length > 0) {
    if (!controller.isViewMode) return <HomeworkAnswerCardCorrectPage args={canvasArgs(controller, true)} sonKey={sonKey} />;
    return (
      <CorrectCardCheckView
        cardList={controller.cardsToShow}
        pageController={controller.imgPageController}
        index={controller.imgPageIndex}
        onPressPageChangeIcon={(change) => stepCard(controller, change)}
        onPageChanged={(page) => controller.setImgPageIndex(page + 1)}
      />
    );
  }
  if (controller.answerFileType === 2) return <div className="mock-exam-embedded-file" data-file={controller.answerFile} />;
  return <div className="hw-ipad-no-card">{NO_CARD_TEXT}</div>;
});

/** The card on screen is saved first; a failed save keeps the teacher on this page. */
async function saveCardOnScreen(): Promise<boolean> {
  const canvas = sonKey.current;
  if (!canvas) return true;
  return (await canvas.saveCorrectCard()) !== 'failed';
}

/** Back: ask before unsaved ink is lost; the canvas model is left clean for the next paper. */
function leave(): void {
  const note = findModel(NoteProvider);
  if (!note.hasContent()) {
    note.clearCorrectCardList();
    note.setPageIndex(1);
    Nav.back();
    return;
  }
  void Nav.dialog(
    createElement(CommonDialog, {
      title: '提示',
      content: LEAVE_UNSAVED_QUESTION,
      onConfirm: () => {
        note.resetForNextStudent();
        Nav.back();
      },
    }),
  );
}

/** The iPad's split page: the quizzes on the left, the answer cards on the right. */
export const MockExamDetailIpadPage = observer(function MockExamDetailIpadPage() {
  const controller = useFind(MockExamDetailController);
  const count = controller.mockExamQuizAnswer.length;

  useEffect(() => Nav.onBackAction(() => (leave(), true)), []);

  const kindButton = (kind: 'touch' | 'stylus', label: string, icon: string) => (
    <button
      key={kind}
      type="button"
      aria-label={label}
      aria-pressed={controller.deviceKind === kind}
      className={`mock-exam-kind ${controller.deviceKind === kind ? 'mock-exam-kind-on' : ''}`}
      onClick={() => controller.setDeviceKind(kind)}
    >
      <IonIcon icon={icon} aria-hidden="true" />
    </button>
  );
  const actions = controller.isViewMode
    ? [
        <button key="result" type="button" className="hw-raised-button" onClick={() => viewResult(controller)}>
          查看结果
        </button>,
      ]
    : [
        kindButton('touch', '手指', handLeftOutline),
        kindButton('stylus', '笔', pencilOutline),
        <button key="repulse" type="button" className="hw-raised-button" onClick={() => askSendBack(controller)}>
          打回
        </button>,
        <button key="complete" type="button" className="hw-raised-button" onClick={() => correctComplete(controller, 'ipad', saveCardOnScreen)}>
          完成批改
        </button>,
      ];

  return (
    <IonPage className="mock-exam-detail-ipad-page">
      <CommonAppBar title="批改答题卡" actions={actions} onBack={leave} />
      <div className="hw-ipad-body">
        <div className="hw-ipad-left">
          <BasePage pageState={detailPageState(controller)} retry={() => void controller.getHomeworkDetail()}>
            <QuizPager
              pageController={controller.pageController}
              quizzes={controller.mockExamQuizAnswer}
              onPageIndex={(pageIndex) => controller.setPageIndex(pageIndex)}
              renderQuiz={(quiz, index) => <MockExamPageItemView quizAnswer={quiz} index={index} isIpad isCorrected={controller.isViewMode} />}
            />
            <IpadPagerBar
              isFirst={isFirst(controller.pageIndex)}
              isLast={isLast(controller.pageIndex, count)}
              onFirst={() => showFirstQuiz(controller)}
              onPrevious={() => moveQuiz(controller, PageChangeActionType.pre)}
              onNext={() => moveQuiz(controller, PageChangeActionType.next)}
              onLast={() => showLastQuiz(controller)}
              middle={
                controller.answerFileType === 2 ? null : (
                  <button type="button" className="hw-float-button" onClick={() => openScoreSheet(controller)}>
                    得分
                  </button>
                )
              }
            />
          </BasePage>
        </div>
        <div className="hw-ipad-right">
          <RightPane controller={controller} />
        </div>
      </div>
    </IonPage>
  );
});

export default MockExamDetailIpadPage;
