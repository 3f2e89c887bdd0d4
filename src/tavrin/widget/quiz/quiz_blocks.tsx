import type { TQuizOptionData } from '../../../kelo.study.service.homework/struct';
import { Application } from '../../config/application';
import { NetworkPicture } from './network_picture';
import { QuizHtmlView } from './quiz_html_view';
import './quiz_blocks.css';

/** The width share of a picture: 0.4 of the screen on an iPad, 0.8 on a phone. */
export const pictureWidth = (isIpad: boolean): number => (isIpad ? 0.4 : 0.8) * Application.screenWidth;

/** The number of a full score as plain decimal text. */
export const scoreText = (score: number | null | undefined): string => (score === null || score === undefined ? '' : String(score));

/** "3-2" or "3.", with the full-score badge on a leaf. */
export function QuizIndexWithScoreView({ index, quizSeqNo, score, isLeaf }: { index: number; quizSeqNo?: string | null; score: string; isLeaf: boolean }) {
  const number = quizSeqNo ? `${index}-${quizSeqNo}` : `${index}.`;
  return (
    <div className="quiz-index-line">
      <span className="quiz-index-number">{number}</span>
      {isLeaf && <span className="quiz-index-score">{score === '' ? '-' : `${score}分`}</span>}
    </div>
  );
}

/** The options of a choice quiz: a letter circle with the option's picture or HTML; an empty option shows nothing. */
export function ChoiceOptionView({ options, isIpad }: { options: readonly TQuizOptionData[] | null; isIpad: boolean }) {
  return (
    <div className="choice-options">
      {(options ?? []).map((option, i) => {
        if (option.imgContent) {
          return (
            <div className="choice-option" key={i}>
              <span className="choice-option-letter">{option.aoVal}</span>
              <NetworkPicture url={option.imgContent} className="choice-option-picture" width={pictureWidth(isIpad)} />
            </div>
          );
        }
        if (option.htmlContent) {
          return (
            <div className="choice-option" key={i}>
              <span className="choice-option-letter">{option.aoVal}</span>
              <QuizHtmlView html={option.htmlContent} className="choice-option-html" />
            </div>
          );
        }
        return null;
      })}
    </div>
  );
}

/** "学生答案：" and the letters chosen, green when right and red otherwise. */
export function ChoiceStudentAnswerView({ studentAnswer, isRight }: { studentAnswer: readonly string[] | null; isRight: boolean }) {
  return (
    <div className="choice-student-answer">
      <span>学生答案：</span>
      <span className={isRight ? 'choice-answer-right' : 'choice-answer-wrong'} data-right={isRight}>
        {(studentAnswer ?? []).join('')}
      </span>
    </div>
  );
}

interface ExamBoardViewProps {
  paperNames: readonly string[] | null;
  examBoardName?: string | null;
  source?: string | null;
  examName?: string | null;
  year?: number | null;
}

/** The quiz's tag chips: source, year (blue), exam, exam board, then each paper name. */
export function ExamBoardView({ paperNames, examBoardName, source, examName, year }: ExamBoardViewProps) {
  const red = (text: string | null | undefined, key: string) =>
    text ? (
      <span className="exam-chip exam-chip-red" key={key}>
        {text}
      </span>
    ) : null;
  return (
    <div className="exam-board">
      {red(source, 'source')}
      {year !== null && year !== undefined && <span className="exam-chip exam-chip-blue">{year}</span>}
      {red(examName, 'exam')}
      {red(examBoardName, 'board')}
      {(paperNames ?? []).map((name, i) => red(name, `paper-${i}`))}
    </div>
  );
}
