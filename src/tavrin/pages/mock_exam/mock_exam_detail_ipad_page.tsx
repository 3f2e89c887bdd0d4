import { IonPage, IonSpinner } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { createRef, Suspense, useEffect } from 'react';
import { PageChangeActionType, PageChangeType } from '../../constant/enum_constant';
import { Nav, useFind } from '../../navigation';
import { BasePage } from '../../widget/common/base_page';
import { CommonAppBar } from '../../widget/common/common_app_bar';
import { QuizPager } from '../../widget/quiz/quiz_pager';
import { DeviceKindSwitch, HomeworkAnswerCardCorrectPage, leaveDetail, openScoreSheet, type AnswerCardCorrectHandle } from '../correction';
import { CorrectCardCheckView } from '../homework';
import { IpadPagerBar } from '../homework';
import { MockExamDoors } from './detail_doors';
import { answerReady, askSendBack, canvasArgs, correctComplete, embeddedFileArgs, moveQuiz, NO_CARD_TEXT, showFirstQuiz, showLastQuiz, viewResult } from './mock_exam_detail_actions';
import { MockExamDetailController } from './mock_exam_detail_controller';
import { detailPageState } from './mock_exam_detail_page';
import { MockExamPageItemView } from './mock_exam_page_item_view';
import { isFirst, isLast, nextPage, previousPage } from './pager_moves';
import '../homework/homework_pages.css';
import './mock_exam_pages.css';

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
  const EmbeddedFile = MockExamDoors.EmbeddedFile;
  if (controller.answerFileType === 2 && EmbeddedFile) {
    return (
      <Suspense fallback={<IonSpinner className="hw-ipad-no-card" />}>
        <EmbeddedFile args={embeddedFileArgs(controller)} />
      </Suspense>
    );
  }
  return <div className="hw-ipad-no-card">{NO_CARD_TEXT}</div>;
});

/** The card on screen is saved first; a failed save keeps the teacher on this page. */
async function saveCardOnScreen(): Promise<boolean> {
  const canvas = sonKey.current;
  if (!canvas) return true;
  return (await canvas.saveCorrectCard()) !== 'failed';
}

/** The iPad's split page: the quizzes on the left, the answer cards on the right. */
export const MockExamDetailIpadPage = observer(function MockExamDetailIpadPage() {
  const controller = useFind(MockExamDetailController);
  const count = controller.mockExamQuizAnswer.length;

  useEffect(() => Nav.onBackAction(() => (void leaveDetail(controller), true)), [controller]);

  const actions = controller.isViewMode
    ? [
        <button key="result" type="button" className="hw-raised-button" onClick={() => viewResult(controller)}>
          查看结果
        </button>,
      ]
    : [
        <DeviceKindSwitch key="kind" kind={controller.deviceKind} onChange={(kind) => controller.setDeviceKind(kind)} />,
        <button key="repulse" type="button" className="hw-raised-button" onClick={() => askSendBack(controller)}>
          打回
        </button>,
        <button key="complete" type="button" className="hw-raised-button" onClick={() => correctComplete(controller, 'ipad', saveCardOnScreen)}>
          完成批改
        </button>,
      ];

  return (
    <IonPage className="mock-exam-detail-ipad-page">
      <CommonAppBar title="批改答题卡" actions={actions} onBack={() => void leaveDetail(controller)} />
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
                  <button type="button" className="hw-float-button" onClick={() => answerReady(controller) && openScoreSheet(controller, controller.isViewMode)}>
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
