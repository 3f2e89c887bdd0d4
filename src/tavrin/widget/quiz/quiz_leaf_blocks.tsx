import type { TKnowledge, TQuizAnalysisData, TQuizAnswerData } from '../../../kelo.study.service.homework/struct';
import { AnswerExpandView } from './answer_expand_view';
import { ExamBoardView } from './quiz_blocks';

/** The fields of a leaf quiz that its tags and answer block show (every quiz record has them). */
interface LeafQuizFields {
  readonly paperNames: readonly string[] | null;
  readonly examBoardName: string | null;
  readonly source: string | null;
  readonly examName: string | null;
  readonly year: number | null;
  readonly answers: readonly TQuizAnswerData[] | null;
  readonly knowledges: readonly TKnowledge[] | null;
  readonly avAnalysis: readonly string[] | null;
  readonly difficultyName: string | null;
  readonly analysis: readonly TQuizAnalysisData[] | null;
}

interface QuizLeafBlocksProps {
  quiz: LeafQuizFields;
  /** The wrong-question toggle, on the student views only. */
  wrongQuiz?: { isWrongQuiz: boolean; onChanged: (inWrongSet: boolean) => Promise<boolean> };
}

/** A leaf quiz's tag chips and answer block. */
export function QuizLeafBlocks({ quiz: q, wrongQuiz }: QuizLeafBlocksProps) {
  return (
    <>
      <ExamBoardView paperNames={q.paperNames} examBoardName={q.examBoardName} source={q.source} examName={q.examName} year={q.year} />
      <AnswerExpandView
        answers={q.answers ?? []}
        knowledges={q.knowledges ?? []}
        avAnalysis={q.avAnalysis ?? []}
        difficultyName={q.difficultyName}
        analysis={q.analysis}
        showWrongQuiz={wrongQuiz !== undefined}
        isWrongQuiz={wrongQuiz?.isWrongQuiz}
        onWrongQuizChanged={wrongQuiz?.onChanged}
      />
    </>
  );
}
