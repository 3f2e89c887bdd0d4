/*
 * Pins what the correction controllers send and how they report the answer, for corrections on
 * card pictures and for corrections returned as a document. The service methods are replaced by
 * spies that turn each request into JSON text, so the tests compare whole payloads, including
 * field order, nulls and large ids. A spy has to be in place before the controller submits. Saving
 * the card list is tested apart from submitting, through a NoteProvider whose sender is a fake.
 */
import { Contract as HomeworkContract } from '../../../kelo.study.service.homework/contract';
import { HomeworkcorrectHomeworkRequest, TCorrectMockExam } from '../../../kelo.study.service.homework/struct';
import { stringifyJson } from '../../../tesmo/json';
import { HttpResponseModel } from '../../../tesmo/envelope';
import { CorrectType, WorkType } from '../../constant/enum_constant';
import { CorrectScoreModel } from '../../model/correct_score_model';
import { RouteArgs } from '../../navigation';
import { Toast } from '../../../foundation/toast';
import type { CardListSendOutcome } from '../../provider/card_list_saver';
import { NoteProvider } from '../../provider/note_provider';
import { CorrectCompleteInnerSystemController, CorrectCompleteOutSystemController } from './correct_complete_controller';

/**
 * 2^60 + 7 lies above 2^53, where a plain number can no longer hold every integer: it would round
 * to 2^60. The expected texts contain 1152921504606846983, so a loss of digits on the way shows
 * up.
 */
const BIG_ID = 2n ** 60n + 7n;

function controller(args: Record<string, unknown>) {
  const made = new CorrectCompleteInnerSystemController(new RouteArgs(args));
  // Called by hand because no route is opened here that could do it. It has to run before the
  // submit and before prepared fields such as studentScore are read.
  made.onInit();
  return made;
}

/**
 * Builds one item per score. Only the first gets the large id; the others get their position, so
 * items(5, 7) has the ids 2^60 + 7 and 2.
 */
const items = (...scores: (number | null)[]) =>
  scores.map((score, i) => new CorrectScoreModel({ topicNumber: String(i + 1), score, totalScore: 10, homeworkQuizId: i === 0 ? BIG_ID : i + 1, quizUid: `Q${i + 1}`, quizVersion: 3 }));

const success = new HttpResponseModel('success', null, null);

/**
 * The default answer replaces only undefined, so a null passed in stays null and stands for a
 * reply without content. An Error makes the call reject instead of resolve.
 */
function captureHomework(answer: unknown = success) {
  const sent: string[] = [];
  vi.spyOn(HomeworkContract.service.homework, 'correctHomework').mockImplementation((request: HomeworkcorrectHomeworkRequest) => {
    // Turned into text at the moment of the call, so later changes to the request cannot alter
    // what was captured. The project's stringifyJson is used because JSON.stringify throws on a
    // bigint.
    sent.push(stringifyJson(HomeworkcorrectHomeworkRequest.toJson(request)));
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  });
  return sent;
}

function captureMockExam() {
  const sent: string[] = [];
  vi.spyOn(HomeworkContract.service.homework, 'correctMockExamVol').mockImplementation((request: TCorrectMockExam) => {
    sent.push(stringifyJson(TCorrectMockExam.toJson(request)));
    return Promise.resolve(success);
  });
  return sent;
}

afterEach(() => vi.restoreAllMocks());

describe('the correction on the card pictures', () => {
  // The homework total comes from the opener's studentScore and is not summed: the second case
  // sends "7.5" although its items add up to 12. A whole number gains one decimal, 12 becoming
  // "12.0", while the text "12.0" goes out as it is. A remark that was not passed is sent as null.
  it.each([
    { name: 'a typed remark and a whole sum', remark: '很好', studentScore: 12, cards: ['u1'], expected: '{"homeworkUid":"H1","studentUid":"S1","correctType":1,"remark":"很好","correctQuizs":[{"homeworkQuizId":1152921504606846983,"score":5,"remark":null},{"homeworkQuizId":2,"score":7,"remark":null}],"correctCard":["u1"],"score":"12.0","correctFile":"","fileType":1}' },
    { name: 'no remark and no cards', remark: undefined, studentScore: 7.5, cards: [], expected: '{"homeworkUid":"H1","studentUid":"S1","correctType":1,"remark":null,"correctQuizs":[{"homeworkQuizId":1152921504606846983,"score":5,"remark":null},{"homeworkQuizId":2,"score":7,"remark":null}],"correctCard":[],"score":"7.5","correctFile":"","fileType":1}' },
    { name: 'an emptied remark', remark: '', studentScore: '12.0', cards: [], expected: '{"homeworkUid":"H1","studentUid":"S1","correctType":1,"remark":"","correctQuizs":[{"homeworkQuizId":1152921504606846983,"score":5,"remark":null},{"homeworkQuizId":2,"score":7,"remark":null}],"correctCard":[],"score":"12.0","correctFile":"","fileType":1}' },
  ])('of a homework with $name', async ({ remark, studentScore, cards, expected }) => {
    const sent = captureHomework();
    const made = controller({ homeworkUid: 'H1', studentUid: 'S1', workType: WorkType.homework, scoreList: items(5, 7), studentScore, remark });
    await expect(made.submitHomework(cards)).resolves.toBe('done');
    expect(sent).toEqual([expected]);
  });

  it('of a mock exam sums its own list (an absent score adds nothing) and sends the quiz uids and versions', async () => {
    const sent = captureMockExam();
    // The studentScore of 1 is a decoy: a mock exam uses its own sum, 40 + 45 = 85, shown as
    // "85.0". The unscored quiz adds nothing but is still sent, with a null score.
    const made = controller({ mockExamUid: 'M1', studentUid: 'S1', workType: WorkType.mock_exam, scoreList: items(40, null, 45), studentScore: 1 });
    expect(made.studentScore).toBe('85.0');
    await expect(made.submitMockExam(['u1'])).resolves.toBe('done');
    expect(sent).toEqual([
      '{"studentUid":"S1","mockExamUid":"M1","remark":null,"correctQuizs":[{"quizUid":"Q1","quizVersion":3,"score":40,"remark":null},{"quizUid":"Q2","quizVersion":3,"score":null,"remark":null},{"quizUid":"Q3","quizVersion":3,"score":45,"remark":null}],"correctCard":["u1"],"correctType":1,"score":"85.0","correctFile":"","fileType":1}',
    ]);
  });

  // An answer with a code other than success counts as refused, while a null answer and a rejected
  // call both count as failed. The last case also shows that submitHomework resolves with an
  // outcome when the connection breaks, so callers need not catch that.
  it.each([
    { name: 'a refusal', answer: new HttpResponseModel('study.correct.done', '该试卷已批改', null), outcome: 'refused' },
    { name: 'no answer', answer: null, outcome: 'failed' },
    { name: 'a cut connection', answer: new Error('cut'), outcome: 'failed' },
  ])('tells $name apart', async ({ answer, outcome }) => {
    captureHomework(answer);
    await expect(controller({ workType: WorkType.homework, scoreList: items(1) }).submitHomework([])).resolves.toBe(outcome);
  });
});

describe('saving the card list before a homework correction', () => {
  it.each([
    { name: 'an empty list sends nothing', cards: [], answers: [], sent: [] },
    { name: 'a list goes once for the homework, whatever the opener passed as a mock exam', cards: ['u1', 'u2'], answers: ['saved'], sent: ['homework H1 S1 u1,u2'] },
    { name: 'a failed save is dropped and tells nothing', cards: ['u1'], answers: ['failed'], sent: ['homework H1 S1 u1'] },
  ] as const)('$name', async ({ cards, answers, sent }) => {
    // A mutable copy, because the table is declared as const and shift has to remove entries.
    const outcomes: CardListSendOutcome[] = [...answers];
    const log: string[] = [];
    // Logs the owner and the cards, then answers with the next prepared outcome. Once those run
    // out it answers "saved", so an unexpected extra send does not break the run but appears as an
    // additional log entry.
    const note = new NoteProvider((owner, list) => (log.push(`${owner.workType} ${owner.homeworkUid ?? ''} ${owner.studentUid ?? ''} ${list.join(',')}`), Promise.resolve(outcomes.shift() ?? 'saved')));
    const toasts: string[] = [];
    const unsubscribe = Toast.subscribe((text) => toasts.push(text));
    // Both uids are passed on purpose: the save must go out under homework H1 and leave M9 aside.
    // The plain await also shows that a failed save does not reject.
    await controller({ homeworkUid: 'H1', mockExamUid: 'M9', studentUid: 'S1', workType: WorkType.homework }).saveCorrectCards(cards, note);
    unsubscribe();
    expect([log, toasts]).toEqual([sent, []]);
  });
});

describe('the correction as a document', () => {
  // Made without onInit, unlike the picture controllers above. The opener's remark is set so that
  // the expected texts can show it is not sent; only a remark typed on this page goes out.
  const fileController = (args: Record<string, unknown>) => new CorrectCompleteOutSystemController(new RouteArgs({ homeworkUid: 'H1', mockExamUid: 'M1', studentUid: 'S1', remark: 'opener', ...args }));

  // The chosen form shows in fileType, 2 for Word and 3 for PDF, while correctType is 3 for both.
  // Quizzes and cards are null, since a document carries neither.
  it.each([
    { name: 'a homework Word file untouched', workType: WorkType.homework, form: CorrectType.word, typed: null, expected: '{"homeworkUid":"H1","studentUid":"S1","correctType":3,"remark":"","correctQuizs":null,"correctCard":null,"score":"","correctFile":"https://b/c.DOCX","fileType":2}' },
    { name: 'a homework PDF with score and remark', workType: WorkType.homework, form: CorrectType.pdf, typed: ['优', '好'], expected: '{"homeworkUid":"H1","studentUid":"S1","correctType":3,"remark":"好","correctQuizs":null,"correctCard":null,"score":"优","correctFile":"https://b/c.DOCX","fileType":3}' },
    { name: 'a mock-exam PDF', workType: WorkType.mock_exam, form: CorrectType.pdf, typed: ['88', ''], expected: '{"studentUid":"S1","mockExamUid":"M1","remark":"","correctQuizs":null,"correctCard":null,"correctType":3,"score":"88","correctFile":"https://b/c.DOCX","fileType":3}' },
  ])('sends $name', async ({ workType, form, typed, expected }) => {
    const sent = workType === WorkType.homework ? captureHomework() : captureMockExam();
    const made = fileController({ workType });
    // The form is chosen before the upload is set, because switching to another form drops the
    // file.
    made.changeType(form);
    made.setUploaded('https://b/c.DOCX', 'DOCX');
    if (typed) {
      made.setScore(typed[0] ?? '');
      made.setCorrectRemark(typed[1] ?? '');
    }
    await expect(made.submit()).resolves.toBe('done');
    expect(sent).toEqual([expected]);
  });

  it('sends nothing without a work type', async () => {
    // Without a work type neither request can be chosen, so submit reports failed and the homework
    // spy stays unused.
    const sent = captureHomework();
    await expect(fileController({}).submit()).resolves.toBe('failed');
    expect(sent).toEqual([]);
  });

  it('drops the upload when the form changes, and keeps it when the chosen form is tapped again', () => {
    const made = fileController({ workType: WorkType.homework });
    made.setUploaded('https://b/c.docx', 'docx');
    // Word is already the chosen form on a new controller, so this tap changes nothing and the
    // upload survives.
    made.changeType(CorrectType.word);
    // The name shown is a fixed label plus the ending given to setUploaded; the file name in the
    // address is not used.
    expect([made.correctFileName, made.correctFileUrl]).toEqual(['批改卡.docx', 'https://b/c.docx']);
    made.changeType(CorrectType.pdf);
    // Switching to PDF brings back the prompt to choose a file along with clearing the address, so
    // a Word file cannot be sent as a PDF.
    expect([made.correctType, made.correctFileName, made.correctFileUrl]).toEqual([CorrectType.pdf, '选择文件', '']);
  });
});
