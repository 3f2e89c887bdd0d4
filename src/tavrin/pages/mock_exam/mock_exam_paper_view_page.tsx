/*
 * Shows a mock exam's paper as a pager, with the page count in the title bar and previous and next
 * buttons at the bottom. The controller's currentPage is the shared position: buttons change it
 * and then move the pager, while a swipe moves the pager, which then reports its page back. Title
 * and bottom bar stand outside BasePage, so they stay on screen during loading and after a
 * failure.
 */
import { IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { PageChangeActionType } from '../../constant/enum_constant';
import { useFind } from '../../navigation';
import { BasePage } from '../../widget/common/base_page';
import { CommonAppBar } from '../../widget/common/common_app_bar';
import { QuizPager } from '../../widget/quiz/quiz_pager';
import { HomeworkPaperViewItemView } from '../homework';
import { WorkDetailBottomAppBar } from '../work_detail';
import { MockExamPaperViewController } from './mock_exam_paper_view_controller';
import { isFirst, isLast } from '../../widget/common/pager_moves';
import '../homework/homework_pages.css';

/** "/mockExamPaperViewPage": a mock exam's paper, quiz by quiz. */
export const MockExamPaperViewPage = observer(function MockExamPaperViewPage() {
  const controller = useFind(MockExamPaperViewController);
  const count = controller.quizList.length;
  // The controller moves first because the jump reads the new currentPage; in the other order the
  // pager would jump to the page it already shows. Whatever is not `pre` counts as next.
  const move = (action: PageChangeActionType) => {
    if (action === PageChangeActionType.pre) controller.showPrevious();
    else controller.showNext();
    // Turns the 1-based page into the pager's 0-based index: next from page 1 sets currentPage to
    // 2 and jumps to index 1.
    controller.pageController.jumpToPage(controller.currentPage - 1);
  };
  // Before the paper arrives the count is 0, so the title reads "1/0" until the quizzes are set.
  return (
    <IonPage className="mock-exam-paper-view-page">
      <CommonAppBar title={`${controller.currentPage}/${count}`} />
      <div className="hw-detail-body">
        <BasePage pageState={controller.pageState} retry={() => void controller.getMockExamVolDetail()}>
          <QuizPager
            pageController={controller.pageController}
            quizzes={controller.quizList}
            onPageIndex={(pageIndex) => controller.setCurrentPage(pageIndex)}
            renderQuiz={(quiz, index) => <HomeworkPaperViewItemView quiz={quiz} index={index} />}
          />
        </BasePage>
      </div>
      <WorkDetailBottomAppBar onTabIcon={move} isFirst={isFirst(controller.currentPage)} isLast={isLast(controller.currentPage, count)} />
    </IonPage>
  );
});
