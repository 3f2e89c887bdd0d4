/*
 * Shows a homework's paper one quiz at a time, with the position in the title and buttons for the
 * previous and next quiz below. The controller holds the shared state: the quiz list, the load
 * state and pageIndex. Both ways of moving end in setPageIndex: the pager reports through
 * onPageIndex, and the bar goes through step, which also makes the pager jump.
 */
import { IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { PageChangeActionType } from '../../constant/enum_constant';
import { useFind } from '../../navigation';
import { BasePage } from '../../widget/common/base_page';
import { CommonAppBar } from '../../widget/common/common_app_bar';
import { QuizPager } from '../../widget/quiz/quiz_pager';
import { HomeworkPaperViewController } from './homework_paper_view_controller';
import { HomeworkPaperViewItemView } from './homework_paper_view_item_view';
import { WorkDetailBottomAppBar } from '../work_detail';
import './homework_pages.css';

/** "/homeworkPaperViewPage": a homework's paper, quiz by quiz. */
export const HomeworkPaperViewPage = observer(function HomeworkPaperViewPage() {
  const controller = useFind(HomeworkPaperViewController);
  const count = controller.quizList.length;
  const step = (delta: number) => {
    const next = controller.pageIndex + delta;
    // With 3 quizzes and pageIndex 3, a step of 1 gives 4 and stops here. With an empty list count
    // is 0, so no step gets through.
    if (next < 1 || next > count) return;
    controller.setPageIndex(next);
    // pageIndex counts from 1 and the pager from 0, so quiz 2 is pager page 1.
    controller.pageController.jumpToPage(next - 1);
  };
  const isFirst = controller.pageIndex === 1;
  // For an empty list, a pageIndex of 1 counts as both first and last.
  const isLast = controller.pageIndex >= count;
  return (
    <IonPage className="homework-paper-view-page">
      <CommonAppBar title={`${controller.pageIndex}/${count}`} />
      <div className="hw-detail-body">
        <BasePage pageState={controller.pageState} retry={() => void controller.getHomeworkDetail()}>
          <QuizPager
            pageController={controller.pageController}
            quizzes={controller.quizList}
            onPageIndex={(pageIndex) => controller.setPageIndex(pageIndex)}
            renderQuiz={(quiz, index) => <HomeworkPaperViewItemView quiz={quiz} index={index} />}
          />
        </BasePage>
      </div>
      <WorkDetailBottomAppBar onTabIcon={(action) => step(action === PageChangeActionType.pre ? -1 : 1)} isFirst={isFirst} isLast={isLast} />
    </IonPage>
  );
});
