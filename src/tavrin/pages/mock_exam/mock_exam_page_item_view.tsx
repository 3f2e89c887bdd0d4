/*
 * Shows one top-level quiz and its sub-quizzes as a single column. quizEntries flattens the quiz
 * tree into entries, and each entry then gets its heading, its content as a picture or as HTML,
 * the options and the student's answer for quiz type 1, and the leaf blocks if it has no deeper
 * quizzes. The wrong-quiz toggle reaches the detail controller through Nav and not through props.
 */
import { useState } from 'react';
import type { TStuMockExamQuizAnswer } from '../../../kelo.study.service.homework/struct';
import { Nav } from '../../navigation';
import { Application } from '../../config/application';
import { BigImageView } from '../../widget/common/big_image_view';
import { NetworkPicture } from '../../widget/quiz/network_picture';
import { ChoiceOptionView, ChoiceStudentAnswerView, QuizIndexWithScoreView, scoreText } from '../../widget/quiz/quiz_blocks';
import { QuizLeafBlocks } from '../../widget/quiz/quiz_leaf_blocks';
import { mediaUrl } from '../../widget/quiz/quiz_html';
import { QuizHtmlView } from '../../widget/quiz/quiz_html_view';
import { quizEntries } from '../../widget/quiz/quiz_walk';
import { MockExamDetailController } from './mock_exam_detail_controller';
import { changeWrongQuiz } from './wrong_quiz_toggle';
import '../homework/homework_pages.css';

interface MockExamPageItemViewProps {
  quizAnswer: TStuMockExamQuizAnswer;
  /** 1-based position in the paper. */
  index: number;
  isIpad: boolean;
  isCorrected: boolean;
}

const openPicture = (address: string | null) => {
  // An address that yields no usable url opens nothing, so a tap on a missing picture has no
  // effect.
  const url = mediaUrl(address);
  if (url) void Nav.to(() => <BigImageView url={url} />);
};

/** One top-level quiz of the student's paper with all its sub-quizzes, as one scrolling page. */
export function MockExamPageItemView({ quizAnswer, index, isIpad, isCorrected }: MockExamPageItemViewProps) {
  // Built once: the page keeps its blocks (and each toggle its state) while the pager shows others.
  const [blockList] = useState(() => quizEntries(quizAnswer));
  // A share of the screen width: on a phone 400 wide the picture gets 340, on an iPad 1000 wide it
  // gets 350. The iPad share is smaller because the paper fills one part of a split page there.
  const pictureWidth = (isIpad ? 0.35 : 0.85) * Application.screenWidth;
  // The entry list never changes after mounting, so the position is a stable key. It also means
  // that a different quizAnswer needs a new mount to be shown. The heading of each entry repeats
  // the same paper index, and quizSeqNo tells the sub-quizzes apart.
  return (
    <div className={`quiz-page ${isCorrected ? 'quiz-page-corrected' : ''} ${isIpad ? 'quiz-page-ipad' : ''}`} data-quiz-index={index}>
      {blockList.map(({ quiz: q, isLeaf, form }, i) => (
        <div className="quiz-page-entry" key={i}>
          <QuizIndexWithScoreView index={index} quizSeqNo={q.quizSeqNo} score={scoreText(q.score)} isLeaf={isLeaf} />
          {form === 'picture' ? (
            <div className="paper-picture-row">
              <span className="paper-picture-seq">{`${q.quizSeqNo ?? ''}.`}</span>
              <NetworkPicture url={q.imgContent} width={pictureWidth} onTap={() => openPicture(q.imgContent)} />
            </div>
          ) : (
            <QuizHtmlView html={q.content ?? ''} prepared />
          )}
          {q.quizType === 1 && (
            <>
              <ChoiceOptionView options={q.options} isIpad={isIpad} />
              <ChoiceStudentAnswerView studentAnswer={q.studentAnswer} isRight={q.rightOrWrong === 1} />
            </>
          )}
          {isLeaf && (
            <QuizLeafBlocks
              quiz={q}
              wrongQuiz={{
                isWrongQuiz: q.isWrongQuiz === 1,
                // The controller is looked up when the toggle is used, since it may have been
                // removed with its route by then. In that case the promise resolves to false and
                // no request is sent.
                onChanged: (inWrongSet) =>
                  Nav.isRegistered(MockExamDetailController) ? changeWrongQuiz(Nav.find(MockExamDetailController), q, inWrongSet) : Promise.resolve(false),
              }}
            />
          )}
        </div>
      ))}
    </div>
  );
}
