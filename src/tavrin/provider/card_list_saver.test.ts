/*
 * Drives a CardListSaver mainly through a sender held open by hand, so a test decides when and how
 * each request ends. A save with nothing running reaches `sent` at once, and later ones wait in
 * the saver's queue. `answer` then ends the oldest open request, which lets the saver start the
 * next one. The two owners share a homework and differ only in the student, so the student part of
 * the key is what keeps their lists apart.
 */
import { WorkType } from '../constant/enum_constant';
import { CardListSaver, ownerKey, type CardListOwner, type CardListSendOutcome } from './card_list_saver';

const LEI: CardListOwner = { workType: WorkType.homework, homeworkUid: 'H1', mockExamUid: null, studentUid: 'S-LEI' };
const MEI: CardListOwner = { workType: WorkType.homework, homeworkUid: 'H1', mockExamUid: null, studentUid: 'S-MEI' };

/** A sender whose answers the test releases one by one. */
function heldSender() {
  const sent: { student: string | null; cards: string[] }[] = [];
  const answers: ((outcome: CardListSendOutcome) => void)[] = [];
  const send = (owner: CardListOwner, cards: readonly string[]) =>
    new Promise<CardListSendOutcome>((resolve) => {
      // Copied at the moment of the call, so `sent` keeps what each request carried then.
      sent.push({ student: owner.studentUid, cards: [...cards] });
      answers.push(resolve);
    });
  const answer = async (outcome: CardListSendOutcome) => {
    // Takes the oldest open request; with none open, nothing is resolved and the call only waits a
    // turn.
    answers.shift()?.(outcome);
    // The saver records the outcome and starts its next send in promise callbacks. A zero timer
    // fires after those have run, so an expectation placed after `answer` already sees the next
    // request in `sent`.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { sent, send, answer };
}

describe('the card-list saver', () => {
  it('sends one list at a time; saves of one owner asked meanwhile go once, with the newest list they were asked with', async () => {
    const { sent, send, answer } = heldSender();
    const saver = new CardListSaver(send);
    const list = ['a1', 'b', 'c'];
    const first = saver.save(LEI, list);
    // The caller's list changing later changes nothing that was asked.
    list.length = 0;
    const second = saver.save(LEI, ['a1', 'b2', 'c']);
    const third = saver.save(LEI, ['a1', 'b2', 'c3']);
    expect(sent).toEqual([{ student: 'S-LEI', cards: ['a1', 'b', 'c'] }]);
    // The third save only replaced the cards of the waiting entry, so it gets that entry's
    // promise: three saves make two requests.
    expect(third).toBe(second);
    await answer('saved');
    expect(sent.at(-1)).toEqual({ student: 'S-LEI', cards: ['a1', 'b2', 'c3'] });
    await answer('saved');
    await expect(Promise.all([first, second])).resolves.toEqual(['saved', 'saved']);
    expect([saver.pending(LEI), saver.unsyncedList(LEI)]).toEqual([false, null]);
  });

  it('keeps each owner to its own list: another student asked meanwhile waits its turn and never merges', async () => {
    const { sent, send, answer } = heldSender();
    const saver = new CardListSaver(send);
    void saver.save(LEI, ['l1']);
    void saver.save(LEI, ['l1', 'l2']);
    // The first list is running and the second waits when this one is asked. It finds no waiting
    // entry under its own key, so it queues third instead of overwriting ['l1', 'l2'].
    void saver.save(MEI, ['m1']);
    await answer('saved');
    await answer('saved');
    await answer('saved');
    expect(sent).toEqual([
      { student: 'S-LEI', cards: ['l1'] },
      { student: 'S-LEI', cards: ['l1', 'l2'] },
      { student: 'S-MEI', cards: ['m1'] },
    ]);
  });

  it.each<{ outcome: CardListSendOutcome }>([{ outcome: 'failed' }, { outcome: 'refused' }])('marks the owner unsynced when a send is $outcome, tells once, and the next send clears it', async ({ outcome }) => {
    const { sent, send, answer } = heldSender();
    const onFailure = vi.fn();
    const saver = new CardListSaver(send, onFailure);
    const failed = saver.save(LEI, ['a']);
    await answer(outcome);
    await expect(failed).resolves.toBe(outcome);
    // The list is kept under the failing owner's key alone, and the callback runs once because the
    // send was neither quiet nor followed by a newer one.
    expect([saver.unsyncedList(LEI), saver.unsyncedList(MEI), onFailure.mock.calls]).toEqual([['a'], null, [[LEI, outcome]]]);
    // The same list goes out again: the saver does not compare it with what it sent before.
    const again = saver.save(LEI, ['a']);
    await answer('saved');
    await expect(again).resolves.toBe('saved');
    expect([saver.unsyncedList(LEI), sent.length]).toEqual([null, 2]);
  });

  it('counts a sender that throws as failed', async () => {
    // The rejection is caught inside the saver, so `save` resolves with 'failed' and the list is
    // marked like any other failed one.
    const saver = new CardListSaver(() => Promise.reject(new Error('cut')));
    await expect(saver.save(LEI, ['a'])).resolves.toBe('failed');
    expect(saver.unsyncedList(LEI)).toEqual(['a']);
  });

  it('tells nothing of a failure when a newer list of the owner is on its way, or when someone waits for it', async () => {
    const { send, answer } = heldSender();
    const onFailure = vi.fn();
    const saver = new CardListSaver(send, onFailure);
    void saver.save(LEI, ['a']);
    void saver.save(LEI, ['a', 'b']);
    await answer('failed');
    expect(onFailure).not.toHaveBeenCalled();
    // Called while ['a', 'b'] runs, `settle` turns that send quiet before it ends. Its failure
    // goes to the waiting caller instead of the callback, yet the list stays unsynced.
    const settled = saver.settle(LEI);
    await answer('failed');
    await expect(settled).resolves.toBe('failed');
    expect([onFailure.mock.calls, saver.unsyncedList(LEI)]).toEqual([[], ['a', 'b']]);
    void saver.save(LEI, ['q']);
    // Queued behind the loud save of the same list. The first failure is hushed because this one
    // still waits, the second by its own quiet flag.
    void saver.save(LEI, ['q'], { quiet: true });
    await answer('failed');
    await answer('failed');
    expect(onFailure).not.toHaveBeenCalled();
  });

  it('settles an owner: waits for its running and waiting sends and gives the last outcome; null when none runs', async () => {
    const { send, answer } = heldSender();
    const saver = new CardListSaver(send);
    await expect(saver.settle(LEI)).resolves.toBeNull();
    void saver.save(LEI, ['a']);
    void saver.save(LEI, ['a', 'b']);
    // Stays undefined until `settle` resolves, which keeps "not yet" apart from the null it gives
    // when nothing is under way.
    let settled: CardListSendOutcome | null | undefined;
    void saver.settle(LEI).then((outcome) => (settled = outcome));
    await answer('failed');
    expect(settled).toBeUndefined();
    await answer('saved');
    expect([settled, saver.pending(LEI)]).toEqual(['saved', false]);
  });

  it('forgets an owner whose screen closed: its sends still go with their own list, a failure is neither kept nor told', async () => {
    const { sent, send, answer } = heldSender();
    const onFailure = vi.fn();
    const saver = new CardListSaver(send, onFailure);
    void saver.save(LEI, ['a']);
    void saver.save(LEI, ['a', 'b']);
    // Marks the running and the waiting send alike but removes neither from its place, so both
    // lists still go out.
    saver.forget(LEI);
    await answer('saved');
    await answer('failed');
    expect(sent.map((s) => s.cards)).toEqual([['a'], ['a', 'b']]);
    expect([onFailure.mock.calls, saver.unsyncedList(LEI)]).toEqual([[], null]);
  });

  it('names one submission alike whichever opener passed the other kind of work\'s uid', () => {
    // A homework's key leaves out the mock-exam uid, so 'M9' makes no difference; the next line
    // checks the reverse.
    expect(ownerKey({ ...LEI, mockExamUid: 'M9' })).toBe(ownerKey(LEI));
    expect(ownerKey({ workType: WorkType.mock_exam, homeworkUid: 'H1', mockExamUid: 'M1', studentUid: 'S' })).toBe(ownerKey({ workType: WorkType.mock_exam, homeworkUid: null, mockExamUid: 'M1', studentUid: 'S' }));
    expect(ownerKey(LEI)).not.toBe(ownerKey(MEI));
  });
});
