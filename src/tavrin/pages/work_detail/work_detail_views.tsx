/*
 * Builds the phone and iPad screens for one student's work from a shared controller and a `kind`
 * that supplies the differences. The views read the controller's state inside `Observer` and hand
 * taps to the functions of work_detail_actions, which change the controller or navigate, and the
 * changed state redraws the screen. On the phone the answer cards open from a pill, while the iPad
 * keeps them in a right pane beside the quizzes. Both screens route the app bar's back and the
 * system's back through `leaveDetail`.
 */
import { IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { chevronForwardOutline } from 'ionicons/icons';
import { Observer } from 'mobx-react-lite';
import { Suspense, useEffect } from 'react';
import { PageChangeActionType } from '../../constant/enum_constant';
import type { WorkDetailController } from '../../controller/work_detail_controller';
import type { ScorableQuiz } from '../../model/score_list';
import { Nav } from '../../navigation';
import { BasePage } from '../../widget/common/base_page';
import { CommonAppBar } from '../../widget/common/common_app_bar';
import { isFirst, isLast } from '../../widget/common/pager_moves';
import { QuizPager } from '../../widget/quiz/quiz_pager';
import { HomeworkAnswerCardCorrectPage } from '../correction';
import { CorrectCardCheckView } from './correct_card_check_view';
import { EmbeddedFileDoor } from './embedded_file_door';
import { IpadPagerBar } from './ipad_pager_bar';
import {
  answerReady,
  askSendBack,
  canvasArgs,
  completeCorrect,
  DeviceKindSwitch,
  fileArgs,
  leaveDetail,
  moveQuiz,
  NO_CARD_TEXT,
  onTapViewAnswerCard,
  openScoreSheet,
  showFirstQuiz,
  showLastQuiz,
  stepCard,
  viewResult,
} from './work_detail_actions';
import { WorkDetailBottomAppBar } from './work_detail_bottom_app_bar';
import type { DetailDevice, WorkDetailKind } from './work_detail_kind';
import '../homework/homework_pages.css';

interface DetailProps<Q extends ScorableQuiz<Q>> {
  readonly controller: WorkDetailController<Q>;
  readonly kind: WorkDetailKind<Q>;
}

/** The system back asks as the app bar's back does. */
function useBackLeaves<Q extends ScorableQuiz<Q>>(controller: WorkDetailController<Q>): void {
  // The handler returns true at once while `leaveDetail` goes on asynchronously with its
  // questions. What `onBackAction` returns becomes the effect's cleanup, run on unmount or when
  // the controller changes.
  useEffect(() => Nav.onBackAction(() => (void leaveDetail(controller), true)), [controller]);
}

/** "打回" and "完成批改" while the answer waits for its correction, "查看结果" once it is corrected. */
function correctionActions<Q extends ScorableQuiz<Q>>({ controller, kind }: DetailProps<Q>, device: DetailDevice, buttonClass: string) {
  // This is a plain function called inside the views' `Observer`, so its reads of `isCorrected`
  // and `actionRunning` are tracked there and the buttons follow them.
  if (controller.isCorrected) {
    return [
      <button key="result" type="button" className={buttonClass} disabled={controller.actionRunning} onClick={() => viewResult(controller, kind)}>
        查看结果
      </button>,
    ];
  }
  // Sending back only opens a question here; its work starts inside `exclusive` after the confirm.
  // Completing enters `exclusive` on the tap itself, once the answer is loaded.
  return [
    <button key="repulse" type="button" className={buttonClass} onClick={() => askSendBack(controller, kind)}>
      打回
    </button>,
    <button key="complete" type="button" className={buttonClass} disabled={controller.actionRunning} onClick={() => completeCorrect(controller, kind, device)}>
      完成批改
    </button>,
  ];
}

/** "得分", where the answer has quizzes to score (not for an answer file). */
function scoreButton<Q extends ScorableQuiz<Q>>(controller: WorkDetailController<Q>, buttonClass: string) {
  // File type 2 has no score sheet to open; `confirmScores` likewise does nothing for it.
  if (controller.answerFileType === 2) return null;
  // Before the answer is loaded, `answerReady` shows the reason as a toast and returns false, so
  // the sheet stays closed.
  return (
    <button type="button" className={buttonClass} onClick={() => answerReady(controller) && openScoreSheet(controller, controller.isCorrected)}>
      得分
    </button>
  );
}

function DetailQuizPager<Q extends ScorableQuiz<Q>>({ controller, kind, isIpad }: DetailProps<Q> & { isIpad: boolean }) {
  // Has its own `Observer` because the parent's tracks only what its own render function reads,
  // not what a child component reads. The page number goes to `setPageIndex` unchanged, unlike the
  // card viewer's, which needs one added.
  return (
    <Observer>
      {() => (
        <QuizPager
          pageController={controller.pageController}
          quizzes={controller.quizzes}
          onPageIndex={(pageIndex) => controller.setPageIndex(pageIndex)}
          renderQuiz={(quiz, index) => kind.renderQuiz(quiz, index, isIpad, controller.isCorrected)}
        />
      )}
    </Observer>
  );
}

/** One student's answer quiz by quiz on a phone: the pager, the answer-card pill and the bottom bar. */
export function WorkDetailPhoneView<Q extends ScorableQuiz<Q>>(props: DetailProps<Q>) {
  const { controller, kind } = props;
  useBackLeaves(controller);
  return (
    <Observer>
      {() => {
        // `pageIndex` is 1-based, so the third of ten quizzes is titled "3/10" and the next arrow
        // greys at 10.
        const count = controller.quizzes.length;
        // The pill and the bottom bar sit outside `BasePage`, so they are there whatever the page
        // state; the pill and score handlers check for a loaded answer themselves.
        return (
          <IonPage className={kind.phoneClass}>
            <CommonAppBar title={`${controller.pageIndex}/${count}`} actions={correctionActions(props, 'phone', 'hw-bar-text-button')} onBack={() => void leaveDetail(controller)} />
            <div className="hw-detail-body">
              <BasePage pageState={controller.pageState} retry={() => void controller.getHomeworkDetail()}>
                <DetailQuizPager controller={controller} kind={kind} isIpad={false} />
              </BasePage>
              <button
                type="button"
                className={`hw-card-pill ${controller.showCardLabel ? 'hw-card-pill-open' : ''}`}
                aria-label="查看答题卡"
                data-open={controller.showCardLabel}
                onClick={() => onTapViewAnswerCard(controller, kind)}
              >
                <span className="hw-card-pill-text">查看答题卡</span>
                <IonIcon icon={chevronForwardOutline} aria-hidden="true" />
              </button>
            </div>
            <WorkDetailBottomAppBar
              onTabIcon={(action) => moveQuiz(controller, action)}
              isFirst={isFirst(controller.pageIndex)}
              isLast={isLast(controller.pageIndex, count)}
              middle={scoreButton(controller, 'hw-bar-text-button')}
            />
          </IonPage>
        );
      }}
    </Observer>
  );
}

/** The iPad's right half: the embedded canvas, the corrected cards, the embedded file page, or why there is nothing. */
function RightPane<Q extends ScorableQuiz<Q>>({ controller, kind }: DetailProps<Q>) {
  return (
    <Observer>
      {() => {
        // Stays blank until loading is done, so the text about a missing card cannot show before
        // the answer is known.
        if (!controller.isLoaded) return null;
        // Cards are tested before `answerForm`, so an answer with cards shows them whatever form
        // the kind reports.
        if (controller.answerCards.length > 0) {
          // The canvas gets `sonKey` so that `completeCorrect` can save the card on screen before
          // it opens the completion page.
          if (!controller.isCorrected) return <HomeworkAnswerCardCorrectPage args={canvasArgs(controller, true)} sonKey={kind.sonKey} />;
          // Swipes and buttons both end in `cardIndex`. A swipe to page 1 sets it to 2; the back
          // button then makes it 1 and jumps the pager to page 0.
          return (
            <CorrectCardCheckView
              cardList={controller.cardsToShow}
              pageController={controller.cardPageController}
              index={controller.cardIndex}
              onPressPageChangeIcon={(change) => stepCard(controller, change)}
              onPageChanged={(page) => controller.setCardIndex(page + 1)}
            />
          );
        }
        // Read once into a constant so that the null check below also holds for the element. The
        // holder is a plain object that MobX does not watch, so it has to be filled before this
        // pane renders.
        const FilePage = EmbeddedFileDoor.Page;
        if (kind.answerForm(controller) === 'file' && FilePage) {
          // The file page's code may still be loading. This boundary keeps the spinner in the
          // right pane, so the quizzes on the left stay visible meanwhile.
          return (
            <Suspense fallback={<IonSpinner className="hw-ipad-no-card" />}>
              <FilePage args={fileArgs(controller, true)} />
            </Suspense>
          );
        }
        // Reached when there are no cards and either the form is not a file or no file page is
        // set.
        return <div className="hw-ipad-no-card">{NO_CARD_TEXT}</div>;
      }}
    </Observer>
  );
}

/** The iPad's two-pane detail: quizzes on the left, the answer cards on the right. */
export function WorkDetailIpadView<Q extends ScorableQuiz<Q>>(props: DetailProps<Q>) {
  const { controller, kind } = props;
  useBackLeaves(controller);
  return (
    <Observer>
      {() => {
        const count = controller.quizzes.length;
        // An uncorrected answer shows the switch for every kind; a corrected one shows it only
        // where the kind asks for it.
        const showSwitch = !controller.isCorrected || kind.switchWhenCorrected;
        // Built inside the `Observer` so that a change of `deviceKind` redraws the pressed state;
        // the entries need keys because they are passed as an array.
        const actions = [
          ...(showSwitch ? [<DeviceKindSwitch key="kind" kind={controller.deviceKind} onChange={(pointer) => controller.setDeviceKind(pointer)} />] : []),
          ...correctionActions(props, 'ipad', 'hw-raised-button'),
        ];
        // Only the left half is wrapped in `BasePage`, with its retry. The right pane stands
        // outside it and relies on its own `isLoaded` check.
        return (
          <IonPage className={kind.ipadClass}>
            <CommonAppBar title="批改答题卡" actions={actions} onBack={() => void leaveDetail(controller)} />
            <div className="hw-ipad-body">
              <div className="hw-ipad-left">
                <BasePage pageState={controller.pageState} retry={() => void controller.getHomeworkDetail()}>
                  <DetailQuizPager controller={controller} kind={kind} isIpad />
                  <IpadPagerBar
                    isFirst={isFirst(controller.pageIndex)}
                    isLast={isLast(controller.pageIndex, count)}
                    onFirst={() => showFirstQuiz(controller)}
                    onPrevious={() => moveQuiz(controller, PageChangeActionType.pre)}
                    onNext={() => moveQuiz(controller, PageChangeActionType.next)}
                    onLast={() => showLastQuiz(controller)}
                    middle={scoreButton(controller, 'hw-float-button')}
                  />
                </BasePage>
              </div>
              <div className="hw-ipad-right">
                <RightPane controller={controller} kind={kind} />
              </div>
            </div>
          </IonPage>
        );
      }}
    </Observer>
  );
}
