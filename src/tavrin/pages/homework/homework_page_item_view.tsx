/*
 * Renders one top-level quiz of a student's answer as a page, flattening the quiz and its
 * descendants into a list of entries. Each entry shows its header and content, then choice blocks
 * or leaf blocks where they apply. Changes to the wrong-question set go from a leaf block through
 * a helper to the registered detail controller, and the outcome comes back as a boolean.
 */
import { useState } from 'react';
import type { StudentHomeworkQuizDTO } from '../../../kelo.study.service.homework/struct';
import { Nav } from '../../navigation';
import { Toast } from '../../../foundation/toast';
import { NetworkPicture } from '../../widget/quiz/network_picture';
import { ChoiceOptionView, ChoiceStudentAnswerView, pictureWidth, QuizIndexWithScoreView, scoreText } from '../../widget/quiz/quiz_blocks';
import { QuizLeafBlocks } from '../../widget/quiz/quiz_leaf_blocks';
import { QuizHtmlView } from '../../widget/quiz/quiz_html_view';
import { quizEntries } from '../../widget/quiz/quiz_walk';
import { HomeworkDetailController } from './homework_detail_controller';
import './homework_pages.css';

/** Puts a quiz into the student's wrong-question set or takes it out; answers whether it was done. */
async function changeWrongQuiz(quiz: StudentHomeworkQuizDTO, inWrongSet: boolean): Promise<boolean> {
  // The page can outlast or precede the controller's registration; the change then counts as not
  // done, without a request or a toast.
  if (!Nav.isRegistered(HomeworkDetailController)) return false;
  const controller = Nav.find(HomeworkDetailController);
  const quizUid = quiz.quizUid ?? '';
  // inWrongSet is the wanted new state, not the present one: true adds, false removes. The version
  // is passed on even when it's null.
  const done = inWrongSet ? await controller.addToWrongWork(quizUid, quiz.objectVersion) : await controller.removeWrongWork(quizUid, quiz.objectVersion);
  // Only a success is announced here; a failure is left to the returned false.
  if (done) Toast.show(inWrongSet ? '加入错题成功' : '移除错题成功');
  return done;
}

/**
 * index is the position of the top-level quiz and is shared by its descendants' headers; the flags
 * come from the parent.
 */
interface HomeworkPageItemViewProps {
  quiz: StudentHomeworkQuizDTO;
  index: number;
  isIpad: boolean;
  isCorrected: boolean;
}

/** One top-level quiz of a student's answer with all its descendants, as one scrolling page. */
export function HomeworkPageItemView({ quiz, index, isIpad, isCorrected }: HomeworkPageItemViewProps) {
  // Built once: a new record given to a page that exists does not rebuild it.
  const [entries] = useState(() => quizEntries(quiz));
  // Position keys are enough because the entries are built once and never reordered. Choice blocks
  // depend on quizType being 1 and leaf blocks on isLeaf, so one entry can show both, either or
  // neither. The flags rightOrWrong and isWrongQuiz count as set only at 1, so null reads as
  // false.
  return (
    <div className={`quiz-page ${isCorrected ? 'quiz-page-corrected' : ''} ${isIpad ? 'quiz-page-ipad' : ''}`} data-quiz-index={index}>
      {entries.map(({ quiz: q, isLeaf, form }, i) => (
        <div className="quiz-page-entry" key={i}>
          <QuizIndexWithScoreView index={index} quizSeqNo={q.quizSeqNo} score={scoreText(q.score)} isLeaf={isLeaf} />
          {form === 'picture' ? <NetworkPicture url={q.imgContent} width={pictureWidth(isIpad)} /> : <QuizHtmlView html={q.content ?? ''} prepared />}
          {q.quizType === 1 && (
            <>
              <ChoiceOptionView options={q.options} isIpad={isIpad} />
              <ChoiceStudentAnswerView studentAnswer={q.studentAnswer} isRight={q.rightOrWrong === 1} />
            </>
          )}
          {isLeaf && <QuizLeafBlocks quiz={q} wrongQuiz={{ isWrongQuiz: q.isWrongQuiz === 1, onChanged: (next) => changeWrongQuiz(q, next) }} />}
        </div>
      ))}
    </div>
  );
}
