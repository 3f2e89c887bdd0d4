/*
 * Exercises the answer block through its visible labels and buttons, with no quiz content
 * supplied. One test covers opening it, the other the wrong-question toggle, whose request is held
 * open by hand so that the waiting state can be checked before the reply.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AnswerExpandView } from './answer_expand_view';

const empty = { answers: [], knowledges: [], avAnalysis: [], analysis: null };

describe('AnswerExpandView', () => {
  it('shows its five sections only while open, each even when empty', () => {
    render(<AnswerExpandView {...empty} showWrongQuiz={false} />);
    expect(screen.queryByText('正确答案：')).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /学生错题集/ })).not.toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '展开答案' }));
    for (const label of ['正确答案：', '知识点：', '解析：', '难度：', '解析视频：']) expect(screen.getByText(label)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '收起答案' })).toBeInTheDocument();
  });

  it.each([
    ['a change the server made keeps its label', true, '移出学生错题集'],
    ['a refused change goes back to the old label', false, '加入学生错题集'],
  ])('%s', async (_label, done, finalLabel) => {
    // Replaced by the promise's resolver once the component calls the callback; until then it does
    // nothing.
    let answer: (value: boolean) => void = () => undefined;
    const asked: boolean[] = [];
    render(
      <AnswerExpandView
        {...empty}
        showWrongQuiz
        isWrongQuiz={false}
        onWrongQuizChanged={(next) => {
          asked.push(next);
          return new Promise<boolean>((resolve) => (answer = resolve));
        }}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: '加入学生错题集' }));
    // The label changes at once; the toggle waits for its request.
    const toggle = screen.getByRole('button', { name: '移出学生错题集' });
    expect(toggle).toBeDisabled();
    // A click during the wait must not send a second request, so asked still holds a single true.
    fireEvent.click(toggle);
    expect(asked).toEqual([true]);
    // Replying inside act lets the promise callback and its state updates finish before the label
    // is checked.
    await act(() => {
      answer(done);
      return Promise.resolve();
    });
    expect(screen.getByRole('button', { name: finalLabel })).toBeEnabled();
  });
});
