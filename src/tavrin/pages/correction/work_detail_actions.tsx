import { IonIcon } from '@ionic/react';
import { handLeftOutline, pencilOutline } from 'ionicons/icons';
import type { CorrectScoreModel } from '../../model/correct_score_model';
import { scoreSumText, unscoredMessage } from '../../model/score_arithmetic';
import { Nav } from '../../navigation';
import { findModel } from '../../provider/model_registry';
import { NoteProvider, type CardListOwner, type PointerKind } from '../../provider/note_provider';
import { Toast } from '../../../foundation/toast';
import { openProgressDialog, type ProgressDialog } from '../../util/download_file';
import { askInDialog, type Ask } from '../../widget/common/ask_dialog';
import type { PageController } from '../../widget/common/page_controller';
import { BottomScoreView } from './bottom_score_view';
import { cardListLetsGo } from './card_list_leave';
import './work_detail_actions.css';

export const LEAVE_UNSAVED_QUESTION = '当前批改内容尚未提交，确认退出？';

/** What the homework and mock-exam detail controllers share for the score sheet, the quiz pager and leaving. */
export interface WorkDetail {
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
export function showQuiz(detail: WorkDetail, page: number | null): void {
  if (page === null) return;
  detail.setPageIndex(page);
  detail.pageController.jumpToPage(page - 1);
}

/** "保存" on the sheet: with every quiz scored the exact sum becomes the student's score. */
export function confirmScores(detail: WorkDetail): void {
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
