/*
 * Runs `leaveDetail` against a real `NoteProvider` whose server answers are scripted, with the
 * dialogs and `Nav.back` replaced by recorders. Each case sets up what is unsaved, then checks the
 * questions asked, the progress texts shown and whether the page closed.
 */
import { Nav } from '../../navigation';
import { NoteProvider } from '../../provider/note_provider';
import type { CardListSendOutcome } from '../../provider/card_list_saver';
import type { DialogAnswer } from '../../widget/common/ask_dialog';
import { CARD_LIST_UNSAVED_QUESTION, CARD_SAVING_TEXT } from '../correction';
import { leaveDetail, LEAVE_UNSAVED_QUESTION } from './work_detail_actions';

// Takes the spy off `Nav.back` after each case, so its call count starts from zero in the next
// one.
afterEach(() => vi.restoreAllMocks());

/** A canvas model whose card-list sends answer as given, one after another. */
async function modelWith({ ink, unsynced, resend }: { ink: boolean; unsynced: boolean; resend: CardListSendOutcome }) {
  // The first send below uses up 'failed', which leaves `resend` as the answer `leaveDetail` gets
  // when it tries again.
  const outcomes: CardListSendOutcome[] = unsynced ? ['failed', resend] : [resend];
  const note = new NoteProvider(() => Promise.resolve(outcomes.shift() ?? 'saved'));
  note.setCorrectCardList(['c1']);
  // Awaited so that the failure is recorded before leaving starts; the ids match the `cardOwner`
  // passed below.
  if (unsynced) await note.saveCorrectCardToServer('H1', null, 'S1', 'homework');
  if (ink) {
    note.addPoints({ x: 1, y: 1 });
    note.closeStroke();
  }
  return note;
}

describe('leaving a detail page', () => {
  // `answers` is consumed in order and `asked` lists the expected questions. For example, 'failed'
  // then 'refused' with the answer 'confirm' gives one progress text, one question and one call of
  // back.
  it.each([
    { name: 'nothing unsaved', ink: false, typed: false, unsynced: false, resend: 'saved', answers: [], asked: [], progress: [], leaves: true },
    { name: 'ink, kept', ink: true, typed: false, unsynced: false, resend: 'saved', answers: ['cancel'], asked: [LEAVE_UNSAVED_QUESTION], progress: [], leaves: false },
    { name: 'typed scores, dropped', ink: false, typed: true, unsynced: false, resend: 'saved', answers: ['confirm'], asked: [LEAVE_UNSAVED_QUESTION], progress: [], leaves: true },
    { name: 'an unsynced list that the resend saves', ink: false, typed: false, unsynced: true, resend: 'saved', answers: [], asked: [], progress: [CARD_SAVING_TEXT], leaves: true },
    { name: 'an unsynced list still refused, staying', ink: false, typed: false, unsynced: true, resend: 'failed', answers: ['dismissed'], asked: [CARD_LIST_UNSAVED_QUESTION], progress: [CARD_SAVING_TEXT], leaves: false },
    { name: 'an unsynced list still refused, leaving', ink: false, typed: false, unsynced: true, resend: 'refused', answers: ['confirm'], asked: [CARD_LIST_UNSAVED_QUESTION], progress: [CARD_SAVING_TEXT], leaves: true },
  ] as const)('with $name', async ({ ink, typed, unsynced, resend, answers, asked, progress, leaves }) => {
    const back = vi.spyOn(Nav, 'back').mockImplementation(() => undefined);
    const note = await modelWith({ ink, unsynced, resend });
    const questions: string[] = [];
    // Copied because `shift` empties the list and the table's rows are read-only.
    const replies: DialogAnswer[] = [...answers];
    const shown: string[] = [];
    await leaveDetail(
      { scoresTyped: typed, cardOwner: { workType: 'homework', homeworkUid: 'H1', mockExamUid: null, studentUid: 'S1' } },
      {
        note,
        // Records the question, then replies; with no scripted reply left it is 'dismissed', which
        // does not count as consent.
        ask: (content) => (questions.push(content), Promise.resolve(replies.shift() ?? 'dismissed')),
        openProgress: (text) => (shown.push(text), Promise.resolve({ setProgress: () => undefined, close: () => Promise.resolve() })),
      },
    );
    expect([questions, shown, back.mock.calls.length]).toEqual([asked, progress, leaves ? 1 : 0]);
  });
});
