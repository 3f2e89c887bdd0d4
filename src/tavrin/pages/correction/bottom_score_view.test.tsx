/*
 * Checks when a typed score is held to the full score. The helper types 8 into an input of full
 * score 5, and the tests end the editing by Enter, by blur or by unmounting, then read the
 * reported scores. The 8 is reported as typed, and the held 5 follows as a second report.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { ScoreInputView } from './bottom_score_view';

/** A score input of full score 5 with "8" typed into it; what it reported so far. */
function typedEight() {
  const reported: number[] = [];
  const view = render(<ScoreInputView totalScore={5} initialScore={null} onChanged={(score) => reported.push(score)} />);
  const field = screen.getByRole('textbox', { name: '得分' });
  // The Enter case needs real focus: the component answers Enter with blur(), which fires a blur
  // event only on a focused element.
  field.focus();
  fireEvent.change(field, { target: { value: '8' } });
  return { view, field, reported };
}

describe('a score input of full score 5', () => {
  it('reports a typed 8 at once and keeps showing it while editing goes on', () => {
    const { field, reported } = typedEight();
    expect([(field as HTMLInputElement).value, reported]).toEqual(['8', [8]]);
  });

  it.each([
    { name: 'the keyboard\'s done action', end: (field: HTMLElement) => fireEvent.keyDown(field, { key: 'Enter' }) },
    { name: 'leaving the field', end: (field: HTMLElement) => fireEvent.blur(field) },
  ])('holds a typed 8 to 5 on $name', ({ end }) => {
    const { field, reported } = typedEight();
    end(field);
    expect([(field as HTMLInputElement).value, reported]).toEqual(['5', [8, 5]]);
  });

  it('holds a typed 8 to 5 when the sheet closes over the field', () => {
    const { view, reported } = typedEight();
    view.unmount();
    expect(reported).toEqual([8, 5]);
  });

  it('leaves a typed score at or below the full score as it is when editing ends', () => {
    const reported: number[] = [];
    const view = render(<ScoreInputView totalScore={5} initialScore={null} onChanged={(score) => reported.push(score)} />);
    const field = screen.getByRole('textbox', { name: '得分' });
    fireEvent.change(field, { target: { value: '4.5' } });
    fireEvent.blur(field);
    // Unmounting after the blur also shows that the check on closing does not report 4.5 again.
    view.unmount();
    expect(reported).toEqual([4.5]);
  });
});
