import { IonIcon } from '@ionic/react';
import { handLeftOutline, pencilOutline } from 'ionicons/icons';
import { createElement } from 'react';
import { PageChangeActionType, PageChangeType } from '../../constant/enum_constant';
import type { WorkDetailController } from '../../controller/work_detail_controller';
import type { CorrectScoreModel } from '../../model/correct_score_model';
import { scoreSumText, sumScores, unscoredMessage } from '../../model/score_arithmetic';
import type { ScorableQuiz } from '../../model/score_list';
import { Nav, type FilePageArgs } from '../../navigation';
import { findModel } from '../../provider/model_registry';
import { NoteProvider, type CardListOwner, type PointerKind } from '../../provider/note_provider';
import { Toast } from '../../../foundation/toast';
import { openProgressDialog, type ProgressDialog } from '../../util/download_file';
import { askInDialog, type Ask } from '../../widget/common/ask_dialog';
import { CommonDialog } from '../../widget/common/common_dialog';
import type { PageController } from '../../widget/common/page_controller';
import { firstPage, lastPage, nextPage, previousPage } from '../../widget/common/pager_moves';
import { BigImageViewPage } from '../../widget/viewer/big_image_view_page';
import { BottomScoreView, cardListLetsGo, openAnswerCardCanvas, type AnswerCardCorrectArgs } from '../correction';
import type { DetailDevice, WorkDetailKind } from './work_detail_kind';
import './work_detail_actions.css';

const SEND_BACK_QUESTION = '确认要将学生本次提交的答题卡打回么？';
export const NO_CARD_TEXT = '学生未上传答题卡';
export const LEAVE_UNSAVED_QUESTION = '当前批改内容尚未提交，确认退出？';

/** What the score sheet, the quiz pager and leaving need of a detail. */
interface WorkDetail {
  readonly scoreList: CorrectScoreModel[];
  readonly answerFileType: number;
  readonly pageController: PageController;
  /** Scores were typed here and not yet submitted. */
  readonly scoresTyped: boolean;
  /** The submission whose card list the canvas saves. */
  readonly cardOwner: CardListOwner;
  setPageIndex(pageIndex: number): void;
  setScore(score: string): void;
  setScoreListValue(score: number, index: number): void;
}

/** Shows a 1-based quiz page in the pager; nothing for an unreadable one. */
function showQuiz(detail: WorkDetail, page: number | null): void {
  if (page === null) return;
  detail.setPageIndex(page);
  detail.pageController.jumpToPage(page - 1);
}

/** "保存" on the sheet: with every quiz scored the exact sum becomes the student's score. */
function confirmScores(detail: WorkDetail): void {
  if (detail.answerFileType === 2) return;
  const unscored = unscoredMessage(detail.scoreList);
  if (unscored) Toast.show(unscored);
  else detail.setScore(scoreSumText(detail.scoreList));
}

/** "得分": the score sheet over the detail's own list; a row shows that quiz. */
export function openScoreSheet(detail: WorkDetail, isCorrected: boolean): void {
  void Nav.bottomSheet(
    <BottomScoreView
      scoreList={detail.scoreList}
      isCorrected={isCorrected}
      onSave={() => confirmScores(detail)}
      onTapItem={(entry) => {
        Nav.back();
        showQuiz(detail, entry.quizPosition);
      }}
      onScoreChanged={(score, index) => detail.setScoreListValue(score, index)}
    />,
  );
}

let leaving = false;

/**
 * A detail page's back (the app bar's or the system's): unsaved ink or typed scores are dropped
 * only after a question; a card-list save still on its way is waited for, a list the server has
 * not taken is sent once more, and when that fails the teacher decides. The detail's controller
 * resets the canvas model on close.
 */
export async function leaveDetail(
  detail: Pick<WorkDetail, 'scoresTyped' | 'cardOwner'>,
  { ask = askInDialog, openProgress = openProgressDialog, note = findModel(NoteProvider) }: { ask?: Ask; openProgress?: (text: string) => Promise<ProgressDialog>; note?: NoteProvider } = {},
): Promise<void> {
  if (leaving) return;
  leaving = true;
  try {
    if ((note.hasContent() || detail.scoresTyped) && (await ask(LEAVE_UNSAVED_QUESTION)) !== 'confirm') return;
    if (!(await cardListLetsGo(note, detail.cardOwner, { ask, openProgress }, { resendUnsynced: true }))) return;
    Nav.back();
  } finally {
    leaving = false;
  }
}

/** The iPad's finger and pencil switch; the kind shown is the one that draws. */
export function DeviceKindSwitch({ kind, onChange }: { kind: PointerKind; onChange: (kind: PointerKind) => void }) {
  const button = (own: PointerKind, label: string, icon: string) => (
    <button key={own} type="button" aria-label={label} aria-pressed={kind === own} className={`work-device-kind ${kind === own ? 'work-device-kind-on' : ''}`} onClick={() => onChange(own)}>
      <IonIcon icon={icon} aria-hidden="true" />
    </button>
  );
  return (
    <span className="work-device-kinds">
      {button('touch', '手指', handLeftOutline)}
      {button('stylus', '笔', pencilOutline)}
    </span>
  );
}

type Detail<Q extends ScorableQuiz<Q>> = WorkDetailController<Q>;

/** The answer can be acted on only once it is loaded; otherwise says why not. */
export function answerReady<Q extends ScorableQuiz<Q>>(detail: Detail<Q>): boolean {
  const text = detail.loadGuardText;
  if (text !== null) Toast.show(text);
  return text === null;
}

/** One quiz back or on; nothing at the ends. */
export function moveQuiz<Q extends ScorableQuiz<Q>>(detail: Detail<Q>, action: PageChangeActionType): void {
  const page = action === PageChangeActionType.pre ? previousPage(detail.pageIndex) : nextPage(detail.pageIndex, detail.quizzes.length);
  if (page !== detail.pageIndex) showQuiz(detail, page);
}

export const showFirstQuiz = <Q extends ScorableQuiz<Q>>(detail: Detail<Q>) => showQuiz(detail, firstPage(detail.quizzes.length));
export const showLastQuiz = <Q extends ScorableQuiz<Q>>(detail: Detail<Q>) => showQuiz(detail, lastPage(detail.quizzes.length));

/** The iPad's corrected-card viewer one card back or on; nothing at the ends. */
export function stepCard<Q extends ScorableQuiz<Q>>(detail: Detail<Q>, change: PageChangeType): void {
  const page = change === PageChangeType.pre ? previousPage(detail.cardIndex) : nextPage(detail.cardIndex, detail.cardsToShow.length);
  if (page === detail.cardIndex) return;
  detail.setCardIndex(page);
  detail.cardPageController.jumpToPage(page - 1);
}

/** What the marking canvas is given: the cards to show and the detail's own score list. */
export function canvasArgs<Q extends ScorableQuiz<Q>>(detail: Detail<Q>, isIpad: boolean): AnswerCardCorrectArgs {
  const { homeworkUid, mockExamUid } = detail.cardOwner;
  return {
    cardList: detail.cardsToShow,
    totalScore: detail.totalScore,
    scoreList: detail.scoreList,
    answerFileType: detail.answerFileType,
    homeworkUid,
    mockExamUid,
    studentUid: detail.studentUid,
    studentName: detail.studentName,
    isIpad,
    workType: detail.workType,
  };
}

/** The file page over the student's answer file, with its own app bar or laid into the iPad's right half. */
export function fileArgs<Q extends ScorableQuiz<Q>>(detail: Detail<Q>, embedded: boolean): FilePageArgs {
  const { homeworkUid, mockExamUid } = detail.cardOwner;
  return {
    filePath: detail.answerFile,
    fileType: detail.answerFileType,
    fileName: embedded ? `答题卡${Date.now()}000` : String(Date.now()),
    homeworkUid,
    mockExamUid,
    studentUid: detail.studentUid,
    studentName: detail.studentName,
    title: '答题卡',
    isPaper: false,
    correctStatus: detail.correctStatus,
    showAppBar: !embedded,
    totalScore: detail.totalScore,
    workType: detail.workType,
  };
}

/** The phone canvas on the student's cards; closed by a score-sheet row, the quiz pager follows to that quiz. */
async function openCanvas<Q extends ScorableQuiz<Q>>(detail: Detail<Q>): Promise<void> {
  if ((await openAnswerCardCanvas(canvasArgs(detail, false))) === true) detail.pageController.jumpToPage(detail.pageIndex - 1);
}

/** The phone pill: the canvas over the cards, the gallery of a corrected answer, the file page, or why there is nothing. */
export function onTapViewAnswerCard<Q extends ScorableQuiz<Q>>(detail: Detail<Q>, kind: WorkDetailKind<Q>): void {
  detail.flipCardLabel();
  if (!answerReady(detail)) return;
  const form = kind.answerForm(detail);
  switch (form) {
    case 'file':
      void Nav.toNamed('/homeworkFileListPage', fileArgs(detail, false));
      return;
    case 'pictures': {
      if (!detail.isCorrected && detail.answerCards.length > 0) {
        void openCanvas(detail);
        return;
      }
      const images = detail.cardsToShow;
      if (detail.isCorrected && images.length > 0) {
        void Nav.to(() => createElement(BigImageViewPage, { images }));
        return;
      }
      Toast.show(NO_CARD_TEXT);
      return;
    }
    case 'none':
      return;
    default: {
      const unknown: never = form;
      return unknown;
    }
  }
}

/** "打回": asks first; on success the open lists reload and the detail page closes. */
export function askSendBack<Q extends ScorableQuiz<Q>>(detail: Detail<Q>, kind: WorkDetailKind<Q>): void {
  void Nav.dialog(
    createElement(CommonDialog, {
      title: '提示',
      content: SEND_BACK_QUESTION,
      onConfirm: () =>
        void detail.exclusive(async () => {
          if (!(await detail.repulse())) return;
          kind.refreshAfterSendBack(detail.fromPage);
          Nav.back();
        }),
    }),
  );
}

/** The card on the iPad's canvas is saved first; a failed save keeps the teacher on the detail. */
async function saveCardOnScreen<Q extends ScorableQuiz<Q>>(kind: WorkDetailKind<Q>): Promise<boolean> {
  const canvas = kind.sonKey.current;
  if (!canvas) return true;
  return (await canvas.saveCorrectCard()) !== 'failed';
}

/**
 * "完成批改": a Word answer goes to the file completion page where the kind says so; otherwise
 * every quiz scored, the card on the iPad's canvas saved, then the picture completion page with
 * the exact sum.
 */
export function completeCorrect<Q extends ScorableQuiz<Q>>(detail: Detail<Q>, kind: WorkDetailKind<Q>, device: DetailDevice): void {
  if (!answerReady(detail)) return;
  void detail.exclusive(async () => {
    if (detail.answerFileType === 2 && kind.wordToFileCompletion(device)) {
      void Nav.toNamed('/correctCompleteOutSystemPage', kind.fileCompletionArgs(detail));
      return;
    }
    const unscored = unscoredMessage(detail.scoreList);
    if (unscored) {
      Toast.show(unscored);
      return;
    }
    const studentScore = sumScores(detail.scoreList).toNumber();
    if (device === 'ipad' && !(await saveCardOnScreen(kind))) return;
    const result = await Nav.toNamed('/correctCompletePage', kind.completionArgs(detail, device, studentScore));
    if (result === true) detail.pageController.jumpToPage(detail.pageIndex - 1);
  });
}

/** "查看结果": the file result of a document correction, else the picture result page. */
export function viewResult<Q extends ScorableQuiz<Q>>(detail: Detail<Q>, kind: WorkDetailKind<Q>): void {
  if (!answerReady(detail)) return;
  void detail.exclusive(async () => {
    const { homeworkUid, mockExamUid } = detail.cardOwner;
    if (detail.correctFileType === 2 || detail.correctFileType === 3) {
      await Nav.toNamed('/correctCompleteOutSystemResultPage', { from: kind.from, workType: detail.workType, homeworkUid, mockExamUid, studentUid: detail.studentUid });
      return;
    }
    const result = await Nav.toNamed('/correctCompleteResultPage', {
      from: kind.from,
      totalScore: detail.totalScore,
      studentScore: detail.score,
      studentName: detail.studentName,
      workType: detail.workType,
      bizType: detail.bizType,
      scoreList: detail.scoreList,
      remark: detail.remark,
    });
    if (result === true) detail.pageController.jumpToPage(detail.pageIndex - 1);
  });
}
