/** What the quiz pages read to lay a quiz tree out. */
interface QuizNode<Q> {
  readonly children: readonly Q[] | null;
  readonly imgContent: string | null;
  readonly content: string | null;
}

interface QuizBlockEntry<Q> {
  quiz: Q;
  isLeaf: boolean;
  /** 'picture' shows `imgContent`, 'html' shows `content`; a quiz with neither shows nothing itself. */
  form: 'picture' | 'html';
}

/** The quiz and then, depth first and in list order, every descendant that has a text or a picture. */
export function quizEntries<Q extends QuizNode<Q>>(quiz: Q): QuizBlockEntry<Q>[] {
  const children = quiz.children ?? [];
  const own: QuizBlockEntry<Q>[] = quiz.imgContent
    ? [{ quiz, isLeaf: children.length === 0, form: 'picture' }]
    : quiz.content
      ? [{ quiz, isLeaf: children.length === 0, form: 'html' }]
      : [];
  return [...own, ...children.flatMap((child) => quizEntries(child))];
}
