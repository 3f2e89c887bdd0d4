import { IonIcon, IonPage } from '@ionic/react';
import { chevronForwardOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { PageState } from '../../controller/page_state';
import { Nav, useFind } from '../../navigation';
import { BasePage } from '../../widget/common/base_page';
import { CommonAppBar } from '../../widget/common/common_app_bar';
import { QuizPager } from '../../widget/quiz/quiz_pager';
import { leaveDetail, openScoreSheet } from '../correction';
import { WorkDetailBottomAppBar } from '../homework';
import { answerReady, askSendBack, correctComplete, moveQuiz, onTapViewAnswerCard, viewResult } from './mock_exam_detail_actions';
import { MockExamDetailController } from './mock_exam_detail_controller';
import { MockExamPageItemView } from './mock_exam_page_item_view';
import { isFirst, isLast } from './pager_moves';
import '../homework/homework_pages.css';

/** The quiz area shows the failure view after a failed load; its retry loads again. */
export const detailPageState = (controller: MockExamDetailController): PageState => (controller.loadState === 'failed' ? PageState.Error : PageState.Idle);

/** "/mockExamDetailPage": one student's paper quiz by quiz on a phone. */
export const MockExamDetailPage = observer(function MockExamDetailPage() {
  const controller = useFind(MockExamDetailController);
  const count = controller.mockExamQuizAnswer.length;
  const actions = [
    ...(controller.isViewMode
      ? []
      : [
          <button key="repulse" type="button" className="hw-bar-text-button" onClick={() => askSendBack(controller)}>
            打回
          </button>,
        ]),
    controller.isViewMode ? (
      <button key="result" type="button" className="hw-bar-text-button" onClick={() => viewResult(controller)}>
        查看结果
      </button>
    ) : (
      <button key="complete" type="button" className="hw-bar-text-button" onClick={() => correctComplete(controller, 'phone')}>
        完成批改
      </button>
    ),
  ];
  const back = () => void leaveDetail(controller);
  // The system back asks as the app bar's back does.
  useEffect(() => Nav.onBackAction(() => (void leaveDetail(controller), true)), [controller]);
  return (
    <IonPage className="mock-exam-detail-page">
      <CommonAppBar title={`${controller.pageIndex}/${count}`} actions={actions} onBack={back} />
      <div className="hw-detail-body">
        <BasePage pageState={detailPageState(controller)} retry={() => void controller.getHomeworkDetail()}>
          <QuizPager
            pageController={controller.pageController}
            quizzes={controller.mockExamQuizAnswer}
            onPageIndex={(pageIndex) => controller.setPageIndex(pageIndex)}
            renderQuiz={(quiz, index) => <MockExamPageItemView quizAnswer={quiz} index={index} isIpad={false} isCorrected={controller.isViewMode} />}
          />
        </BasePage>
        <button
          type="button"
          className={`hw-card-pill ${controller.isShowCardText ? 'hw-card-pill-open' : ''}`}
          aria-label="查看答题卡"
          data-open={controller.isShowCardText}
          onClick={() => onTapViewAnswerCard(controller)}
        >
          <span className="hw-card-pill-text">查看答题卡</span>
          <IonIcon icon={chevronForwardOutline} aria-hidden="true" />
        </button>
      </div>
      <WorkDetailBottomAppBar
        onTabIcon={(action) => moveQuiz(controller, action)}
        isFirst={isFirst(controller.pageIndex)}
        isLast={isLast(controller.pageIndex, count)}
        middle={
          controller.answerFileType === 2 ? null : (
            <button type="button" className="hw-bar-text-button" onClick={() => answerReady(controller) && openScoreSheet(controller, controller.isViewMode)}>
              得分
            </button>
          )
        }
      />
    </IonPage>
  );
});

export default MockExamDetailPage;
