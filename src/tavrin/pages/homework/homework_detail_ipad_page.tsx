import { IonPage, IonSpinner } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { createRef, Suspense, useEffect } from 'react';
import { PageChangeActionType, PageChangeType, WorkType } from '../../constant/enum_constant';
import { Nav, useFind } from '../../navigation';
import { BasePage } from '../../widget/common/base_page';
import { CommonAppBar } from '../../widget/common/common_app_bar';
import { QuizPager } from '../../widget/quiz/quiz_pager';
import { DeviceKindSwitch, HomeworkAnswerCardCorrectPage, leaveDetail, openScoreSheet, type AnswerCardCorrectHandle } from '../correction';
import { AnswerFileDoor } from './answer_file_door';
import { CorrectCardCheckView } from './correct_card_check_view';
import { answerIsFile, answerReady, askSendBack, completeCorrect, embeddedFileArgs, NO_CARD_TEXT, viewResult } from './detail_actions';
import { HomeworkDetailController } from './homework_detail_controller';
import { stepQuiz } from './homework_detail_page';
import { IpadPagerBar } from './ipad_pager_bar';
import { HomeworkPageItemView } from './homework_page_item_view';
import './homework_pages.css';

/** The embedded canvas; "完成批改" saves the card on screen through it before the completion page opens. */
export const sonKey = createRef<AnswerCardCorrectHandle>();

/** The card on screen is saved first; a failed save keeps the teacher on this page. */
async function saveCardOnScreen(): Promise<boolean> {
  const canvas = sonKey.current;
  if (!canvas) return true;
  return (await canvas.saveCorrectCard()) !== 'failed';
}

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

/** The right half: the embedded canvas, the corrected cards, the embedded file page, or why there is nothing. */
const RightPane = observer(function RightPane({ controller }: { controller: HomeworkDetailController }) {
  if (!controller.isLoaded) return null;
  if (controller.answerCards.length > 0) {
    if (controller.correctStatus === 0) {
      return (
        <HomeworkAnswerCardCorrectPage
          sonKey={sonKey}
          args={{
            cardList: controller.cardsToShow,
            totalScore: null,
            scoreList: controller.scoreList,
            answerFileType: null,
            homeworkUid: controller.homeworkUid,
            mockExamUid: null,
            studentUid: controller.studentUid,
            studentName: controller.studentName,
            isIpad: true,
            workType: WorkType.homework,
          }}
        />
      );
    }
    const cards = controller.cardsToShow;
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
  const EmbeddedFile = AnswerFileDoor.Embedded;
  if (answerIsFile(controller) && EmbeddedFile) {
    return (
      <Suspense fallback={<IonSpinner className="hw-ipad-no-card" />}>
        <EmbeddedFile args={embeddedFileArgs(controller)} />
      </Suspense>
    );
  }
  return <div className="hw-ipad-no-card">{NO_CARD_TEXT}</div>;
});

/** The iPad's two-pane detail: quizzes on the left, the answer cards on the right. */
export const HomeworkDetailIpadPage = observer(function HomeworkDetailIpadPage() {
  const controller = useFind(HomeworkDetailController);
  const count = controller.quizList.length;
  useEffect(() => Nav.onBackAction(() => (void leaveDetail(controller), true)), [controller]);
  const actions = [
    <DeviceKindSwitch key="kind" kind={controller.deviceKind} onChange={(kind) => controller.setDeviceKind(kind)} />,
    ...(controller.correctStatus === 0
      ? [
          <button key="repulse" type="button" className="hw-raised-button" onClick={() => askSendBack(controller)}>
            打回
          </button>,
          <button key="complete" type="button" className="hw-raised-button" disabled={controller.actionRunning} onClick={() => completeCorrect(controller, saveCardOnScreen)}>
            完成批改
          </button>,
        ]
      : [
          <button key="result" type="button" className="hw-raised-button" disabled={controller.actionRunning} onClick={() => viewResult(controller)}>
            查看结果
          </button>,
        ]),
  ];
  return (
    <IonPage className="homework-detail-ipad-page">
      <CommonAppBar title="批改答题卡" actions={actions} onBack={() => void leaveDetail(controller)} />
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
              middle={
                controller.answerFileType === 2 ? null : (
                  <button type="button" className="hw-float-button" onClick={() => answerReady(controller) && openScoreSheet(controller, controller.correctStatus === 1)}>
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

export default HomeworkDetailIpadPage;
