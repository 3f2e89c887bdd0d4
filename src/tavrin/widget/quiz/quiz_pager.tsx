import type { ReactNode } from 'react';
import type { PageController } from '../common/page_controller';
import { Pager } from '../common/pager';
import './quiz_blocks.css';

interface QuizPagerProps<Q> {
  pageController: PageController;
  quizzes: readonly Q[];
  /** Told the 1-based number of the quiz the pager settled on. */
  onPageIndex: (pageIndex: number) => void;
  renderQuiz: (quiz: Q, index: number) => ReactNode;
}

/** One scrolling page per top-level quiz; every page stays mounted, so an open answer block stays open. */
export function QuizPager<Q>({ pageController, quizzes, onPageIndex, renderQuiz }: QuizPagerProps<Q>) {
  return (
    <Pager
      controller={pageController}
      count={quizzes.length}
      onPageChanged={(i) => onPageIndex(i + 1)}
      renderPage={(i) => {
        const quiz = quizzes[i];
        return quiz === undefined ? null : <div className="quiz-page-scroll">{renderQuiz(quiz, i + 1)}</div>;
      }}
    />
  );
}
