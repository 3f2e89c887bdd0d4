/*
 * Draws one top-level quiz of a paper as a stack of entries that quizEntries derives from it. Each
 * entry gets a number and score line, then its picture or its HTML, then choice options when
 * quizType is 1 and the leaf blocks when it is a leaf. The entries share one index, while
 * quizSeqNo and score come from each entry's own quiz. Tapping a picture opens it on a page of its
 * own.
 */
import { useState } from 'react';
import type { HomeworkQuizStruct } from '../../../kelo.study.service.homework/struct';
import { Nav } from '../../navigation';
import { BigImageView } from '../../widget/common/big_image_view';
import { NetworkPicture } from '../../widget/quiz/network_picture';
import { ChoiceOptionView, pictureWidth, QuizIndexWithScoreView, scoreText } from '../../widget/quiz/quiz_blocks';
import { QuizLeafBlocks } from '../../widget/quiz/quiz_leaf_blocks';
import { mediaUrl } from '../../widget/quiz/quiz_html';
import { QuizHtmlView } from '../../widget/quiz/quiz_html_view';
import { quizEntries } from '../../widget/quiz/quiz_walk';
import './homework_pages.css';

/** What the paper view reads of a quiz: homework and mock-exam papers both carry it. */
type PaperViewQuiz = Pick<
  HomeworkQuizStruct,
  'quizSeqNo' | 'score' | 'imgContent' | 'content' | 'quizType' | 'options' | 'paperNames' | 'examBoardName' | 'source' | 'examName' | 'year' | 'answers' | 'knowledges' | 'avAnalysis' | 'difficultyName' | 'analysis'
> & { readonly children: readonly PaperViewQuiz[] | null };

/** One top-level quiz of a paper, without a student: no answer line and no wrong-question toggle. */
export function HomeworkPaperViewItemView({ quiz, index }: { quiz: PaperViewQuiz; index: number }) {
  // The walk runs on the first render only and its result stays in state. A new quiz prop on the
  // same mounted instance would not change the entries, so another quiz needs a newly mounted
  // view. The fixed list also makes the array position a stable key.
  const [entries] = useState(() => quizEntries(quiz));
  const openPicture = (address: string | null) => {
    const url = mediaUrl(address);
    // An address for which mediaUrl gives nothing leaves the tap without effect.
    if (url) void Nav.to(() => <BigImageView url={url} />);
  };
  return (
    <div className="quiz-page quiz-page-paper" data-quiz-index={index}>
      {entries.map(({ quiz: q, isLeaf, form }, i) => (
        <div className="quiz-page-entry" key={i}>
          <QuizIndexWithScoreView index={index} quizSeqNo={q.quizSeqNo} score={scoreText(q.score)} isLeaf={isLeaf} />
          {form === 'picture' ? (
            <div className="paper-picture-row">
              <span className="paper-picture-seq">{`${q.quizSeqNo ?? ''}.`}</span>
              <NetworkPicture url={q.imgContent} width={pictureWidth(false)} onTap={() => openPicture(q.imgContent)} />
            </div>
          ) : (
            <QuizHtmlView html={q.content ?? ''} prepared />
          )}
          {q.quizType === 1 && <ChoiceOptionView options={q.options} isIpad={false} />}
          {isLeaf && <QuizLeafBlocks quiz={q} />}
        </div>
      ))}
    </div>
  );
}
