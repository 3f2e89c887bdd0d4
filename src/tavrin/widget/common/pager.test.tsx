/*
 * Checks when the pager builds its pages and that a page once built stays mounted. A page is a
 * button labelled with its name and tap count, so one that was built again would be back at 0.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { PageController } from './page_controller';
import { Pager } from './pager';

/** A page with state of its own, to tell a kept page from one built again. */
function Counter({ name }: { name: string }) {
  const [taps, setTaps] = useState(0);
  return (
    <button type="button" onClick={() => setTaps((n) => n + 1)}>
      {name} {taps}
    </button>
  );
}

const names = ['待批改', '全部', '已分配'];

describe('Pager', () => {
  it('builds a page that only the controller moves to when it is first shown, and keeps it after', () => {
    const controller = new PageController(0);
    render(<Pager controller={controller} count={3} swipeable={false} renderPage={(index) => <Counter name={names[index] ?? ''} />} />);
    expect(screen.getByRole('button', { name: '待批改 0' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /全部/ })).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /已分配/ })).not.toBeInTheDocument();

    // The controller notifies its subscribers synchronously; `act` lets the pager render the new
    // page before the next query.
    act(() => controller.jumpToPage(1));
    act(() => screen.getByRole('button', { name: '全部 0' }).click());
    act(() => controller.jumpToPage(0));
    act(() => controller.jumpToPage(1));
    // The tap made before paging away is still counted, so the page was kept mounted while page 0
    // was shown.
    expect(screen.getByRole('button', { name: '全部 1' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '待批改 0' })).toBeInTheDocument();
    // The third page was never the current one, so its slot is still empty.
    expect(screen.queryByRole('button', { name: /已分配/ })).not.toBeInTheDocument();
  });

  it('builds every page of a swipeable pager at once: a swipe shows the next page as it moves', () => {
    // `swipeable` is left at its default, true, so no jump is needed.
    render(<Pager controller={new PageController(0)} count={3} renderPage={(index) => <Counter name={names[index] ?? ''} />} />);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['待批改 0', '全部 0', '已分配 0']);
  });
});
