import { IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { PageChangeActionType, PageChangeType } from '../../constant/enum_constant';
import { useFind } from '../../navigation';
import { BasePage } from '../../widget/common/base_page';
import { CommonAppBar } from '../../widget/common/common_app_bar';
import { QuizPager } from '../../widget/quiz/quiz_pager';
import { CorrectCardCheckView } from './correct_card_check_view';
import { askSendBack, NO_CARD_TEXT } from './detail_actions';
import { HomeworkDetailController } from './homework_detail_controller';
import { stepQuiz } from './homework_detail_page';
import { IpadPagerBar } from './ipad_pager_bar';
import { HomeworkPageItemView } from './homework_page_item_view';
import './homework_pages.css';

/** Moves the corrected-card viewer one step; nothing at the ends. */
function stepCard(controller: HomeworkDetailController, change: PageChangeType, count: number): void {
  const next = change === PageChangeType.pre ? controller.cardIndex - 1 : controller.cardIndex + 1;
  if (next < 1 || next > count) return;
  controller.setCardIndex(next);
  controller.cardPageController.jumpToPage(next - 1);
}

function jumpTo(controller: HomeworkDetailController, page: number): void {
  if (controller.quizList.length === 0) return;
  controller.setPageIndex(page + 1);
  controller.pageController.jumpToPage(page);
}

/** The right half: the corrected cards, or why there are none. */
const RightPane = observer(function RightPane({ controller }: { controller: HomeworkDetailController }) {
  if (!controller.isLoaded) return null;
  const cards = controller.correctCards.length > 0 ? controller.correctCards : controller.answerCards;
  if (controller.answerCards.length > 0) {
    // An uncorrected submission is marked on the embedded canvas here.
    if (controller.correctStatus === 0) return null;
    return (
      <CorrectCardCheckView
        cardList={cards}
        pageController={controller.cardPageController}
        index={controller.cardIndex}
        onPressPageChangeIcon={(change) => stepCard(controller, change, cards.length)}
        onPageChanged={(page) => controller.setCardIndex(page + 1)}
      />
    );
  }
  // A Word answer, or a PDF answer without cards, shows on the embedded file page here.
  if (controller.answerFileType === 2 || (controller.answerFileType === 3 && controller.answerFile !== '')) return null;
  return <div className="hw-ipad-no-card">{NO_CARD_TEXT}</div>;
});

/** The iPad's two-pane detail: quizzes on the left, the answer cards on the right. */
export const HomeworkDetailIpadPage = observer(function HomeworkDetailIpadPage() {
  const controller = useFind(HomeworkDetailController);
  const count = controller.quizList.length;
  const actions =
    controller.correctStatus === 0
      ? [
          <button key="repulse" type="button" className="hw-raised-button" onClick={() => askSendBack(controller)}>
            打回
          </button>,
        ]
      : [];
  return (
    <IonPage className="homework-detail-ipad-page">
      <CommonAppBar title="批改答题卡" actions={actions} />
      <div className="hw-ipad-body">
        <div className="hw-ipad-left">
          <BasePage pageState={controller.pageState} retry={() => void controller.getHomeworkDetail()}>
            <QuizPager
              pageController={controller.pageController}
              quizzes={controller.quizList}
              onPageIndex={(pageIndex) => controller.setPageIndex(pageIndex)}
              renderQuiz={(quiz, index) => <HomeworkPageItemView quiz={quiz} index={index} isIpad isCorrected={controller.correctStatus !== 0} />}
            />
            <IpadPagerBar
              isFirst={controller.pageIndex === 1}
              isLast={controller.pageIndex >= count}
              onFirst={() => jumpTo(controller, 0)}
              onPrevious={() => stepQuiz(controller, PageChangeActionType.pre)}
              onNext={() => stepQuiz(controller, PageChangeActionType.next)}
              onLast={() => jumpTo(controller, count - 1)}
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

export default HomeworkDetailIpadPage;
