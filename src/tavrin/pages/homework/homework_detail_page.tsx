import { IonIcon, IonPage } from '@ionic/react';
import { chevronForwardOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { PageChangeActionType, WorkType } from '../../constant/enum_constant';
import { Nav, useFind } from '../../navigation';
import { Toast } from '../../../foundation/toast';
import { BasePage } from '../../widget/common/base_page';
import { CommonAppBar } from '../../widget/common/common_app_bar';
import { QuizPager } from '../../widget/quiz/quiz_pager';
import { BigImageViewPage } from '../../widget/viewer/big_image_view_page';
import { openAnswerCardCanvas } from '../correction';
import { answerReady, askSendBack, NO_CARD_TEXT } from './detail_actions';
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
async function openCanvas(controller: HomeworkDetailController, cards: readonly string[]): Promise<void> {
  const closedOnQuiz = await openAnswerCardCanvas({
    cardList: cards,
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

/** The answer-card pill: the corrected cards in the gallery, or why there is nothing to show. */
function onTapViewAnswerCard(controller: HomeworkDetailController): void {
  controller.flipCardLabel();
  if (!answerReady(controller)) return;
  const cards = controller.correctCards.length > 0 ? controller.correctCards : controller.answerCards;
  switch (controller.answerFileType) {
    case 1:
    case 3:
      if (controller.correctStatus === 0 && controller.answerCards.length > 0) {
        void openCanvas(controller, cards);
        return;
      }
      if (controller.correctStatus === 1 && cards.length > 0) {
        void Nav.to(() => <BigImageViewPage images={cards} />);
        return;
      }
      if (controller.answerFileType === 3 && controller.answerFile !== '') return; // a PDF answer opens on the file page
      Toast.show(NO_CARD_TEXT);
      return;
    default:
      // A Word answer opens on the file page.
      return;
  }
}

/** "/homeworkDetailPage": one student's answer quiz by quiz on a phone. */
export const HomeworkDetailPage = observer(function HomeworkDetailPage() {
  const controller = useFind(HomeworkDetailController);
  const count = controller.quizList.length;
  const actions = controller.correctStatus === 0 ? [
    <button key="repulse" type="button" className="hw-bar-text-button" onClick={() => askSendBack(controller)}>
      打回
    </button>,
  ] : [];
  return (
    <IonPage className="homework-detail-page">
      <CommonAppBar title={`${controller.pageIndex}/${count}`} actions={actions} />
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
      <WorkDetailBottomAppBar onTabIcon={(action) => stepQuiz(controller, action)} isFirst={controller.pageIndex === 1} isLast={controller.pageIndex === count} />
    </IonPage>
  );
});

export default HomeworkDetailPage;
