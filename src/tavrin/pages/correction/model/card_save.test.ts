/*
 * Runs saveMarkedCard against a real NoteProvider and stub ports. setUp gives the model three
 * cards, with a stroke and a text box on one of them, and has the ports append to a single steps
 * log. The tests read that log for the order of a save, and the model for what a save changed or
 * left alone. failAt picks the step that breaks, either by failing at once or, for 'stall', by
 * never answering.
 */
import { ApiConfig } from '../../../config/api_config';
import { WorkType } from '../../../constant/enum_constant';
import { NoteProvider } from '../../../provider/note_provider';
import type { CardExportResult } from './card_export';
import { CARD_SAVE_FAILED_TEXT, saveMarkedCard, type CardSavePorts } from './card_save';
import { PointerHarness } from './pointer_harness';

const owner = { workType: WorkType.homework, homeworkUid: 'h1', mockExamUid: null, studentUid: 's1' };
/**
 * Two bytes are enough, as nothing here decodes them; their count is what makes the log read
 * 'upload 2'.
 */
const png = new Uint8Array([0x89, 0x50]);

function setUp(failAt?: 'export' | 'policy' | 'upload' | 'stall') {
  const send = vi.fn().mockResolvedValue('saved');
  const model = new NoteProvider(send);
  model.setCorrectCardList(['c1', 'c2', 'c3']);
  // Pages count from one: page 2 is 'c2', the middle entry, which the first test finds replaced.
  model.setPageIndex(2);
  new PointerHarness(model).stroke([
    [1, 1],
    [5, 5],
  ]);
  model.setTextList('好');
  const steps: string[] = [];
  const ports: CardSavePorts = {
    // A port logs before it settles, so a failing step still appears and the ones after it don't:
    // 'policy' leaves export and policy, but no upload.
    exportCard: () => {
      steps.push('export');
      return Promise.resolve<CardExportResult>(failAt === 'export' ? { ok: false, reason: 'picture_not_ready' } : { ok: true, png, width: 1, height: 1 });
    },
    fetchPolicy: () => {
      steps.push('policy');
      // The stalled promise never settles, so the wait ends through the timer in giveUpAfter, not
      // through the port.
      return failAt === 'stall' ? new Promise(() => undefined) : failAt === 'policy' ? Promise.reject(new Error('cut')) : Promise.resolve();
    },
    upload: (bytes) => {
      steps.push(`upload ${bytes.length}`);
      return failAt === 'upload' ? Promise.reject(new Error('403')) : Promise.resolve('https://oss/marked.png');
    },
    openProgress: () => {
      steps.push('progress');
      return Promise.resolve({ close: () => (steps.push('closed'), Promise.resolve()) });
    },
    toast: (text) => steps.push(`toast ${text}`),
  };
  return { model, ports, steps, send };
}

describe('saving a marked card', () => {
  it('uploads the drawn card, puts its address in the card place, clears the ink and sends the list', async () => {
    const { model, ports, steps, send } = setUp();
    await expect(saveMarkedCard(model, ports, owner)).resolves.toBe('saved');
    expect(steps).toEqual(['progress', 'export', 'policy', 'upload 2', 'closed']);
    expect(model.correctCardList).toEqual(['c1', 'https://oss/marked.png', 'c3']);
    expect([model.hasContent(), model.pageIndex]).toEqual([false, 2]);
    // The save starts this send without awaiting it, so 'saved' doesn't wait for the server's
    // answer.
    expect(send).toHaveBeenCalledWith(owner, ['c1', 'https://oss/marked.png', 'c3']);
  });

  it('does nothing without marks', async () => {
    const { model, ports, steps } = setUp();
    // With the marks gone hasContent is false, and the save returns before it even opens the
    // progress.
    model.reset();
    await expect(saveMarkedCard(model, ports, owner)).resolves.toBe('nothing_to_save');
    expect(steps).toEqual([]);
  });

  it.each([
    { failAt: 'export' as const, steps: ['progress', 'export'] },
    { failAt: 'policy' as const, steps: ['progress', 'export', 'policy'] },
    { failAt: 'stall' as const, steps: ['progress', 'export', 'policy'] },
    { failAt: 'upload' as const, steps: ['progress', 'export', 'policy', 'upload 2'] },
  ])('keeps everything and says so once when the $failAt step fails', async ({ failAt, steps: expected }) => {
    const { model, ports, steps, send } = setUp(failAt);
    const points = model.points;
    const texts = model.textList;
    // The 20 ms limit matters to the 'stall' row; the other rows fail on their own before it.
    await expect(saveMarkedCard(model, ports, owner, 20)).resolves.toBe('failed');
    expect(steps).toEqual([...expected, 'closed', `toast ${CARD_SAVE_FAILED_TEXT}`]);
    expect([model.points, model.textList, model.correctCardList, model.pageIndex]).toEqual([points, texts, ['c1', 'c2', 'c3'], 2]);
    expect(send).not.toHaveBeenCalled();
  });

  it('gives a stalled step up after the transfer time-out setting', async () => {
    const { model, ports } = setUp('stall');
    // The limit is a default parameter, read at each call, so changing the setting first is
    // enough. It is shared, hence the restore in finally.
    const saved = ApiConfig.transferIdleTimeoutMs;
    ApiConfig.transferIdleTimeoutMs = 20;
    try {
      await expect(saveMarkedCard(model, ports, owner)).resolves.toBe('failed');
    } finally {
      ApiConfig.transferIdleTimeoutMs = saved;
    }
    expect(saved).toBe(30_000);
  });
});
