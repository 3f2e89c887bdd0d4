/*
 * Checks the moments at which a page load can end: before the delay runs out, while the indicator
 * is being made, and after it is on screen. The indicator factory is a mock, so a test decides
 * when creation finishes, and fake timers drive the 200 ms delay.
 */
import { pageLoadUi } from './page_load_ui';

/**
 * Hoisted because `vi.mock` is moved above the imports and its factory needs this object by then.
 */
const ionic = vi.hoisted(() => ({ create: vi.fn() }));
vi.mock('./page_loading_indicator', () => ({ createIndicator: ionic.create }));

function fakeIndicator() {
  return { present: vi.fn(() => Promise.resolve()), dismiss: vi.fn(() => Promise.resolve(true)), remove: vi.fn() };
}

describe('the busy indicator of a page still loading', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    ionic.create.mockReset();
  });
  afterEach(() => vi.useRealTimers());

  it('a load that ends within the delay shows nothing', () => {
    const end = pageLoadUi.showLoading();
    // 150 ms is short of the 200 ms delay, so `end` still clears the timer; the next 1000 ms prove
    // it stays cleared.
    vi.advanceTimersByTime(150);
    end();
    vi.advanceTimersByTime(1000);
    expect(ionic.create).not.toHaveBeenCalled();
  });

  it('a load that ends while the indicator is being made leaves none behind', async () => {
    const indicator = fakeIndicator();
    let made: (value: typeof indicator) => void = () => undefined;
    // Creation stays pending until the test calls `made`.
    ionic.create.mockReturnValue(new Promise((resolve) => (made = resolve)));
    const end = pageLoadUi.showLoading();
    vi.advanceTimersByTime(200);
    end();
    made(indicator);
    await vi.waitFor(() => expect(indicator.remove).toHaveBeenCalled());
    expect(indicator.present).not.toHaveBeenCalled();
  });

  it('a load that ends after the indicator showed dismisses it', async () => {
    const indicator = fakeIndicator();
    ionic.create.mockResolvedValue(indicator);
    const end = pageLoadUi.showLoading();
    vi.advanceTimersByTime(200);
    await vi.waitFor(() => expect(indicator.present).toHaveBeenCalled());
    end();
    expect(indicator.dismiss).toHaveBeenCalled();
    expect(indicator.remove).not.toHaveBeenCalled();
  });
});
