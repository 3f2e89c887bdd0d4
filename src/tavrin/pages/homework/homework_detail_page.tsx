import { IonIcon, IonPage } from '@ionic/react';
import { chevronForwardOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { PageChangeActionType, WorkType } from '../../constant/enum_constant';
import { Nav, useFind } from '../../navigation';
import { Toast } from '../../../foundation/toast';
import { BasePage } from '../../widget/common/base_page';
import { CommonAppBar } from '../../widget/common/common_app_bar';
import { QuizPager } from '../../widget/quiz/quiz_pager';
import { BigImageViewPage } from '../../widget/viewer/big_image_view_page';
import { leaveDetail, openAnswerCardCanvas, openScoreSheet } from '../correction';
import { answerIsFile, answerReady, askSendBack, completeCorrect, NO_CARD_TEXT, openAnswerFile, viewResult } from './detail_actions';
import { HomeworkDetailController } from './homework_detail_controller';
import { HomeworkPageItemView } from './homework_page_item_view';
import { WorkDetailBottomAppBar } from './work_detail_bottom_app_bar';
import './homework_pages.css';

/** Moves the quiz pager one step; nothing at the ends. */
export function stepQuiz(controller: HomeworkDetailController, action: PageChangeActionType): void {
  const count = controller.quizList.length;
  const next = action === PageChangeActionType.pre ? controller.pageIndex - 1 : controller.pageIndex + 1;
  if (next < 1 || next > count) return;
  controller.setPageIndex(next);
  controller.pageController.jumpToPage(next - 1);
}

/** The marking canvas on the student's cards; closed by a score-sheet row, the quiz pager follows to that quiz. */
async function openCanvas(controller: HomeworkDetailController): Promise<void> {
  const closedOnQuiz = await openAnswerCardCanvas({
    cardList: controller.cardsToShow,
    totalScore: controller.totalScore,
    scoreList: controller.scoreList,
    answerFileType: controller.answerFileType,
    homeworkUid: controller.homeworkUid,
    mockExamUid: null,
    studentUid: controller.studentUid,
    studentName: controller.studentName,
    isIpad: false,
    workType: WorkType.homework,
  });
  if (closedOnQuiz === true) controller.pageController.jumpToPage(controller.pageIndex - 1);
}

/** The answer-card pill: the canvas, the corrected cards in the gallery, the file page, or why there is nothing to show. */
function onTapViewAnswerCard(controller: HomeworkDetailController): void {
  controller.flipCardLabel();
  if (!answerReady(controller)) return;
  if (answerIsFile(controller)) {
    openAnswerFile(controller);
    return;
  }
  if (controller.correctStatus === 0 && controller.answerCards.length > 0) {
    void openCanvas(controller);
    return;
  }
  if (controller.correctStatus !== 0 && controller.cardsToShow.length > 0) {
    const images = controller.cardsToShow;
    void Nav.to(() => <BigImageViewPage images={images} />);
    return;
  }
  Toast.show(NO_CARD_TEXT);
}

/** "/homeworkDetailPage": one student's answer quiz by quiz on a phone. */
export const HomeworkDetailPage = observer(function HomeworkDetailPage() {
  const controller = useFind(HomeworkDetailController);
  const count = controller.quizList.length;
  // The system back asks as the app bar's back does.
  useEffect(() => Nav.onBackAction(() => (void leaveDetail(controller), true)), [controller]);
  const actions =
    controller.correctStatus === 0
      ? [
          <button key="repulse" type="button" className="hw-bar-text-button" onClick={() => askSendBack(controller)}>
            打回
          </button>,
          <button key="complete" type="button" className="hw-bar-text-button" disabled={controller.actionRunning} onClick={() => completeCorrect(controller)}>
            完成批改
          </button>,
        ]
      : [
          <button key="result" type="button" className="hw-bar-text-button" disabled={controller.actionRunning} onClick={() => viewResult(controller)}>
            查看结果
          </button>,
        ];
  return (
    <IonPage className="homework-detail-page">
      <CommonAppBar title={`${controller.pageIndex}/${count}`} actions={actions} onBack={() => void leaveDetail(controller)} />
      <div className="hw-detail-body">
        <BasePage pageState={controller.pageState} retry={() => void controller.getHomeworkDetail()}>
          <QuizPager
            pageController={controller.pageController}
            quizzes={controller.quizList}
            onPageIndex={(pageIndex) => controller.setPageIndex(pageIndex)}
            renderQuiz={(quiz, index) => <HomeworkPageItemView quiz={quiz} index={index} isIpad={false} isCorrected={controller.correctStatus !== 0} />}
          />
        </BasePage>
        <button
          type="button"
          className={`hw-card-pill ${controller.showCardLabel ? 'hw-card-pill-open' : ''}`}
          aria-label="查看答题卡"
          onClick={() => onTapViewAnswerCard(controller)}
        >
          <span className="hw-card-pill-text">查看答题卡</span>
          <IonIcon icon={chevronForwardOutline} aria-hidden="true" />
        </button>
      </div>
      <WorkDetailBottomAppBar
        onTabIcon={(action) => stepQuiz(controller, action)}
        isFirst={controller.pageIndex === 1}
        isLast={controller.pageIndex === count}
        middle={
          controller.answerFileType === 2 ? null : (
            <button type="button" className="hw-bar-text-button" onClick={() => answerReady(controller) && openScoreSheet(controller, controller.correctStatus === 1)}>
              得分
            </button>
          )
        }
      />
    </IonPage>
  );
});

export default HomeworkDetailPage;
