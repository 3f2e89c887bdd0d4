import { CardListSaver, type CardListSendOutcome } from './card_list_saver';

/** A sender whose answers the test releases one by one. */
function heldSender() {
  const sent: string[][] = [];
  const answers: ((outcome: CardListSendOutcome) => void)[] = [];
  const send = (cards: readonly string[]) =>
    new Promise<CardListSendOutcome>((resolve) => {
      sent.push([...cards]);
      answers.push(resolve);
    });
  const answer = async (outcome: CardListSendOutcome) => {
    answers.shift()?.(outcome);
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { sent, send, answer };
}

describe('the card-list saver', () => {
  it('sends one list at a time, and a save asked for meanwhile goes once with the newest list', async () => {
    let list = ['a1', 'b', 'c'];
    const { sent, send, answer } = heldSender();
    const saver = new CardListSaver(() => list, send);
    const first = saver.save();
    list = ['a1', 'b2', 'c'];
    const second = saver.save();
    list = ['a1', 'b2', 'c3'];
    const third = saver.save();
    expect(sent).toEqual([['a1', 'b', 'c']]);
    await answer('saved');
    expect(sent).toEqual([
      ['a1', 'b', 'c'],
      ['a1', 'b2', 'c3'],
    ]);
    expect(third).toBe(second);
    await answer('saved');
    await expect(Promise.all([first, second])).resolves.toEqual(['saved', 'saved']);
    expect(saver.unsynced).toBe(false);
  });

  it.each<{ outcome: CardListSendOutcome }>([{ outcome: 'failed' }, { outcome: 'refused' }])('marks the list unsynced when a send is $outcome, tells once, and the next send clears it', async ({ outcome }) => {
    const { sent, send, answer } = heldSender();
    const onFailure = vi.fn();
    const saver = new CardListSaver(() => ['a'], send, onFailure);
    const failed = saver.save();
    await answer(outcome);
    await expect(failed).resolves.toBe(outcome);
    expect([saver.unsynced, onFailure.mock.calls]).toEqual([true, [[outcome]]]);
    const again = saver.save();
    await answer('saved');
    await expect(again).resolves.toBe('saved');
    expect([saver.unsynced, sent.length]).toEqual([false, 2]);
  });

  it('counts a sender that throws as failed', async () => {
    const saver = new CardListSaver(() => ['a'], () => Promise.reject(new Error('cut')));
    await expect(saver.save()).resolves.toBe('failed');
    expect(saver.unsynced).toBe(true);
  });

  it('lets a submit wait until nothing runs or waits, and clears the mark when a correction took the list', async () => {
    const { send, answer } = heldSender();
    const saver = new CardListSaver(() => ['a'], send);
    void saver.save();
    void saver.save();
    let idle = false;
    void saver.idle().then(() => (idle = true));
    await answer('failed');
    expect(idle).toBe(false);
    await answer('failed');
    expect(idle).toBe(true);
    saver.markSynced();
    expect(saver.unsynced).toBe(false);
  });
});
