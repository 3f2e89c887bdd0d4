/*
 * Checks the badge at the edges of its range: 0 and a missing count render no badge element, 1 and
 * 99 print the number, 100 turns into dots.
 */
import { render, screen } from '@testing-library/react';
import { CommonTab } from './common_tab';

describe('CommonTab', () => {
  it.each([
    [0, null],
    [undefined, null],
    [1, '1'],
    [99, '99'],
    [100, '···'],
  ])('count %s shows badge %s', (count, badge) => {
    render(<CommonTab text="待批改" count={count} />);
    const shown = screen.queryByTestId('common-tab-badge');
    if (badge === null) expect(shown).not.toBeInTheDocument();
    else expect(shown).toHaveTextContent(badge);
  });
});
