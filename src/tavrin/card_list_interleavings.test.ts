/*
 * Plays scripted teacher steps through the note provider, the canvas controller, the detail's
 * leave and the completion controller, and compares what they did with a row of expectations.
 * Card-list sends hang until an `answer` step releases them, so a row decides what happens while a
 * save is still under way. Uploads and corrections succeed at once, which leaves the card-list
 * answer as the one server outcome that varies. One note provider serves the whole row, so a list
 * or mark carried over from one student to the next would show in the log.
 */
import { Contract as HomeworkContract } from '../kelo.study.service.homework/contract';
import { HttpResponseModel } from '../tesmo/envelope';
import { Toast } from '../foundation/toast';
import { PageChangeType, WorkType } from './constant/enum_constant';
import { Nav, RouteArgs } from './navigation';
import type { CardListOwner, CardListSendOutcome } from './provider/card_list_saver';
import { CARD_LIST_SYNC_FAILED_TEXT, NoteProvider } from './provider/note_provider';
import type { DialogAnswer } from './widget/common/ask_dialog';
import { CorrectCompleteInnerSystemController } from './pages/completion/correct_complete_controller';
import { AnswerCardCorrectController, SAVE_QUESTION } from './pages/correction/answer_card_correct_controller';
import { CARD_LIST_UNSAVED_QUESTION } from './pages/correction/card_list_leave';
import { CARD_SAVING_TEXT } from './pages/correction/model/card_save';
import { leaveDetail } from './pages/work_detail/work_detail_actions';

type Student = 'LEI' | 'MEI';
/**
 * The names differ per student, so a list sent under the wrong student is visible in the sent
 * line.
 */
const CARDS: Record<Student, readonly string[]> = { LEI: ['lei1', 'lei2', 'lei3'], MEI: ['mei1', 'mei2', 'mei3'] };

/**
 * What a teacher does, one step at a time. Steps that wait for the server (saves, leaving, the
 * submit) start and run on while the next steps come; `answer` releases the oldest card-list send.
 */
type Step =
  | { readonly open: Student; readonly work?: WorkType }
  | { readonly markAndSave: true }
  | { readonly answer: CardListSendOutcome }
  | { readonly leaveCanvas: DialogAnswer }
  | { readonly leaveDetail: DialogAnswer }
  /** The detail closes without its back (a send-back closes it at once). */
  | { readonly detailClosed: true }
  | { readonly submit: true };

/**
 * The expected log of one run. Each list is compared whole and in order, so an extra send or
 * question fails the row as much as a missing one. A submitted correction is also listed in
 * `sent`, with the prefix "correction", to fix its place among the saves.
 */
interface Row {
  readonly name: string;
  readonly steps: readonly Step[];
  /** Every card-list send: the student it went for and its list. */
  readonly sent: readonly string[];
  readonly asked: readonly string[];
  readonly waitedUnder: readonly string[];
  readonly toasts: readonly string[];
  readonly closed: readonly string[];
}

/**
 * The number counts uploads over the whole row and does not restart per student: after one save
 * for LEI, the first card of MEI becomes png2.
 */
const UPLOADED = (n: number) => `png${n}`;

async function play(steps: readonly Step[]) {
  const log = { sent: [] as string[], asked: [] as string[], waitedUnder: [] as string[], toasts: [] as string[], closed: [] as string[] };
  // The resolvers of the unanswered sends, oldest first; an `answer` step takes from the front.
  const answers: ((outcome: CardListSendOutcome) => void)[] = [];
  // Stands where the server call would be. The line is joined to text at the moment of sending, so
  // later changes to the list cannot alter what was logged.
  const note = new NoteProvider(
    (owner: CardListOwner, cards: readonly string[]) =>
      new Promise((resolve) => {
        log.sent.push(`${owner.studentUid ?? ''} ${cards.join(',')}`);
        answers.push(resolve);
      }),
  );
  const unsubscribe = Toast.subscribe((text) => log.toasts.push(text));
  // The teacher's answer to the question the latest leave asks, if it asks one.
  let reply: DialogAnswer = 'dismissed';
  // The question about saving ink is always confirmed; any other question gets the answer of the
  // latest leave step. `reply` is read when the question comes, which may be several steps after
  // the leave began.
  const ask = (content: string) => {
    log.asked.push(content);
    return Promise.resolve<DialogAnswer>(content === SAVE_QUESTION ? 'confirm' : reply);
  };
  const openProgress = (text: string) => {
    // A card's own save shows the same text over its ink; only waits with no ink on screen are the leaves'.
    if (!note.hasContent()) log.waitedUnder.push(text);
    return Promise.resolve({ setProgress: () => undefined, close: () => Promise.resolve() });
  };
  let uploads = 0;
  let student: Student = 'LEI';
  let work: WorkType = WorkType.homework;
  let canvas: AnswerCardCorrectController | null = null;
  // Built anew from the current student and work on each call. Exactly one of the two uids is set:
  // H1 for homework, M1 for a mock exam.
  const owner = (): CardListOwner =>
    work === WorkType.homework ? { workType: work, homeworkUid: 'H1', mockExamUid: null, studentUid: student } : { workType: work, homeworkUid: null, mockExamUid: 'M1', studentUid: student };
  // Resets the shared note as the detail goes away, even while a send for it is still unanswered.
  const closeDetail = () => {
    log.closed.push(`detail ${student}`);
    note.resetForNextStudent();
  };
  // Both pages close through the same Nav.back, so the open canvas decides which one it was: the
  // first back closes the canvas, the next one the detail.
  vi.spyOn(Nav, 'back').mockImplementation(() => {
    if (canvas) {
      log.closed.push(`canvas ${student}`);
      canvas = null;
    } else closeDetail();
  });
  // Logs the list the note holds when the correction goes out. Both services share this function,
  // so homework and mock exam rows read alike.
  const correction = () => {
    log.sent.push(`correction ${student} ${note.correctCardList.join(',')}`);
    return Promise.resolve(new HttpResponseModel('success', null, null));
  };
  vi.spyOn(HomeworkContract.service.homework, 'correctHomework').mockImplementation(correction);
  vi.spyOn(HomeworkContract.service.homework, 'correctMockExamVol').mockImplementation(correction);

  const running: Promise<unknown>[] = [];
  // A zero timer fires after the promise callbacks that are ready to run, so each started
  // operation gets as far as it can before the next step, up to a send that waits for its answer.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  for (const step of steps) {
    if ('open' in step) {
      student = step.open;
      work = step.work ?? WorkType.homework;
      // The detail's load fills the empty card list, as the canvas's opening would.
      note.seedCorrectCardList(CARDS[student]);
      const { workType, homeworkUid, mockExamUid, studentUid } = owner();
      canvas = new AnswerCardCorrectController(
        { cardList: CARDS[student], totalScore: null, scoreList: [], answerFileType: 1, homeworkUid, mockExamUid, studentUid, studentName: student, isIpad: false, workType },
        ask,
        note,
        {
          fetchPolicy: () => Promise.resolve(),
          upload: () => Promise.resolve(UPLOADED(++uploads)),
          openProgress,
          toast: (text) => Toast.show(text),
        },
      );
      // The export always succeeds with a tiny picture, so a confirmed save goes on to the upload
      // and the card-list send.
      canvas.setSurface({ exportCard: () => Promise.resolve({ ok: true, png: new Uint8Array([1]), width: 1, height: 1 }), takePickerDown: () => false });
      canvas.open();
    } else if ('markAndSave' in step) {
      // One closed stroke puts ink on the card; turning the page then raises the save question.
      note.addPoints({ x: 1, y: 1 });
      note.closeStroke();
      // Collected, not awaited: the save ends only after a later `answer` step, so waiting here
      // would block the row for good.
      running.push(canvas?.onPressPageChangeIcon(PageChangeType.next) ?? Promise.resolve());
    } else if ('answer' in step) {
      // With no send waiting, the step does nothing.
      answers.shift()?.(step.answer);
    } else if ('leaveCanvas' in step) {
      // Set before back is called, so a question asked at once already finds this step's answer.
      reply = step.leaveCanvas;
      running.push(canvas?.back() ?? Promise.resolve());
    } else if ('leaveDetail' in step) {
      reply = step.leaveDetail;
      running.push(leaveDetail({ scoresTyped: false, cardOwner: owner() }, { ask, openProgress, note }));
    } else if ('detailClosed' in step) {
      // Goes round leaveDetail, so there is no wait, no question and no second send. The canvas
      // variable stays set until the next `open` replaces it.
      closeDetail();
    } else {
      const { workType, homeworkUid, mockExamUid, studentUid } = owner();
      const completion = new CorrectCompleteInnerSystemController(new RouteArgs({ workType, homeworkUid, mockExamUid, studentUid, scoreList: [] }));
      // Read once, before any waiting, so the save and the submit are given the same list.
      // Homework sends the list itself before the correction, while a mock exam only waits for
      // running saves. After one failed save, homework therefore logs three lines and a mock exam
      // two.
      const cards = note.correctCardList;
      running.push(
        work === WorkType.mock_exam
          ? completion.settleCardSaves(note).then(() => completion.submitMockExam(cards))
          : completion.saveCorrectCards(cards, note).then(() => completion.submitHomework(cards)),
      );
    }
    await settle();
  }
  // Every started operation must be able to end by the last step: a send left without an answer
  // can keep this waiting until the test times out.
  await Promise.all(running);
  // Otherwise toasts of later rows would still be pushed into this row's log.
  unsubscribe();
  return log;
}

// Each run spies on Nav.back and the services with its own closures, so they are taken off before
// the next row.
afterEach(() => vi.restoreAllMocks());

// How to read a row, with the first as the example: two marked cards upload as png1 and png2,
// which replace lei1 and lei2 in turn. The first send is thus png1,lei2,lei3 and the second
// png1,png2,lei3. The canvas leave waits under one progress text until both are answered, then the
// canvas closes before the detail.
describe('a marked card list lands on its own student only, and is never lost on leaving', () => {
  it.each<Row>([
    {
      name: 'save, save, leave: the canvas waits for both, the second carries both marks, nothing goes out emptied',
      steps: [{ open: 'LEI' }, { markAndSave: true }, { markAndSave: true }, { leaveCanvas: 'confirm' }, { answer: 'saved' }, { answer: 'saved' }, { leaveDetail: 'confirm' }],
      sent: ['LEI png1,lei2,lei3', 'LEI png1,png2,lei3'],
      asked: [SAVE_QUESTION, SAVE_QUESTION],
      waitedUnder: [CARD_SAVING_TEXT],
      toasts: [],
      closed: ['canvas LEI', 'detail LEI'],
    },
    {
      name: 'save, save, the detail closed at once, the next student opened: the waiting send keeps its own student and list',
      steps: [{ open: 'LEI' }, { markAndSave: true }, { markAndSave: true }, { detailClosed: true }, { open: 'MEI' }, { answer: 'saved' }, { answer: 'saved' }],
      sent: ['LEI png1,lei2,lei3', 'LEI png1,png2,lei3'],
      asked: [SAVE_QUESTION, SAVE_QUESTION],
      waitedUnder: [],
      toasts: [],
      closed: ['detail LEI'],
    },
    {
      name: 'save, leave, open the next student: each list goes for its own student',
      steps: [{ open: 'LEI' }, { markAndSave: true }, { leaveCanvas: 'confirm' }, { answer: 'saved' }, { leaveDetail: 'confirm' }, { open: 'MEI' }, { markAndSave: true }, { answer: 'saved' }],
      sent: ['LEI png1,lei2,lei3', 'MEI png2,mei2,mei3'],
      asked: [SAVE_QUESTION, SAVE_QUESTION],
      waitedUnder: [CARD_SAVING_TEXT],
      toasts: [],
      closed: ['canvas LEI', 'detail LEI'],
    },
    {
      name: 'save cut, leave the canvas: it waits, asks, and promises no retry; the detail sends the list again on its back',
      steps: [{ open: 'LEI' }, { markAndSave: true }, { leaveCanvas: 'confirm' }, { answer: 'failed' }, { leaveDetail: 'confirm' }, { answer: 'saved' }],
      sent: ['LEI png1,lei2,lei3', 'LEI png1,lei2,lei3'],
      asked: [SAVE_QUESTION, CARD_LIST_UNSAVED_QUESTION],
      waitedUnder: [CARD_SAVING_TEXT, CARD_SAVING_TEXT],
      toasts: [],
      closed: ['canvas LEI', 'detail LEI'],
    },
    {
      name: 'the same on a mock exam: save cut, leave the canvas, then the detail sends it again',
      steps: [{ open: 'LEI', work: WorkType.mock_exam }, { markAndSave: true }, { leaveCanvas: 'confirm' }, { answer: 'failed' }, { leaveDetail: 'confirm' }, { answer: 'saved' }],
      sent: ['LEI png1,lei2,lei3', 'LEI png1,lei2,lei3'],
      asked: [SAVE_QUESTION, CARD_LIST_UNSAVED_QUESTION],
      waitedUnder: [CARD_SAVING_TEXT, CARD_SAVING_TEXT],
      toasts: [],
      closed: ['canvas LEI', 'detail LEI'],
    },
    {
      name: 'save cut, leave the detail and stay: the list stays unsynced and goes again on the next back',
      steps: [{ open: 'LEI' }, { markAndSave: true }, { answer: 'failed' }, { leaveCanvas: 'confirm' }, { leaveDetail: 'cancel' }, { answer: 'failed' }, { leaveDetail: 'confirm' }, { answer: 'saved' }],
      sent: ['LEI png1,lei2,lei3', 'LEI png1,lei2,lei3', 'LEI png1,lei2,lei3'],
      asked: [SAVE_QUESTION, CARD_LIST_UNSAVED_QUESTION],
      waitedUnder: [CARD_SAVING_TEXT, CARD_SAVING_TEXT],
      toasts: [CARD_LIST_SYNC_FAILED_TEXT],
      closed: ['canvas LEI', 'detail LEI'],
    },
    {
      name: 'save cut after the detail closed: no promise of a retry that cannot come',
      steps: [{ open: 'LEI' }, { markAndSave: true }, { detailClosed: true }, { answer: 'failed' }],
      sent: ['LEI png1,lei2,lei3'],
      asked: [SAVE_QUESTION],
      waitedUnder: [],
      toasts: [],
      closed: ['detail LEI'],
    },
    {
      name: 'save, submit: the submit waits behind the save and carries the list; a cut save promises nothing while it runs',
      steps: [{ open: 'LEI' }, { markAndSave: true }, { submit: true }, { answer: 'failed' }, { answer: 'failed' }],
      sent: ['LEI png1,lei2,lei3', 'LEI png1,lei2,lei3', 'correction LEI png1,lei2,lei3'],
      asked: [SAVE_QUESTION],
      waitedUnder: [],
      toasts: [],
      closed: [],
    },
    {
      name: 'save, submit of a mock exam: the correction goes after the save ended, with no save of its own',
      steps: [{ open: 'LEI', work: WorkType.mock_exam }, { markAndSave: true }, { submit: true }, { answer: 'failed' }],
      sent: ['LEI png1,lei2,lei3', 'correction LEI png1,lei2,lei3'],
      asked: [SAVE_QUESTION],
      waitedUnder: [],
      toasts: [],
      closed: [],
    },
  ])('$name', async ({ steps, sent, asked, waitedUnder, toasts, closed }) => {
    expect(await play(steps)).toEqual({ sent, asked, waitedUnder, toasts, closed });
  });
});
