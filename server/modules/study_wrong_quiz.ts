import { bodyOf, ok, refuse } from '../core/envelope.ts';
import type { ServerModule } from '../core/types.ts';

// Each student's wrong-question set, shared by homework and mock exams: a quiz is in it by its uid
// and version. Entry ids are 64-bit, beyond 2^53.

interface WrongQuiz {
  wrongQuizId: bigint;
  homeworkUid: string;
}

let sets = new Map<string, WrongQuiz>();
let nextId = 0n;
const FIRST_ID = 1830475532861600000n;

const keyOf = (studentUid: string, quizUid: string, quizVersion: number) => `${studentUid}|${quizUid}|${quizVersion}`;

/** The entry id when the quiz is in the student's set. */
export function wrongQuizIdOf(studentUid: string, quizUid: string, quizVersion: number): bigint | undefined {
  return sets.get(keyOf(studentUid, quizUid, quizVersion))?.wrongQuizId;
}

function add(studentUid: string, quizUid: string, quizVersion: number, homeworkUid: string): void {
  const key = keyOf(studentUid, quizUid, quizVersion);
  if (sets.has(key)) return;
  nextId += 1n;
  sets.set(key, { wrongQuizId: FIRST_ID + nextId, homeworkUid });
}

/** Quizzes already in the students' sets when the stand-in starts. */
const SEEDED: [studentUid: string, quizUid: string, quizVersion: number][] = [
  ['STU-0005', 'QZ-M0301-001', 2],
  ['STU-0002', 'QZ-M0301-002', 3],
  ['STU-0001', 'MQ-M0312-001', 2],
];

const studyWrongQuiz: ServerModule = {
  name: 'study_wrong_quiz',
  seed() {
    sets = new Map();
    nextId = 0n;
    for (const [studentUid, quizUid, quizVersion] of SEEDED) add(studentUid, quizUid, quizVersion, '');
  },
  register(api) {
    // The version arrives as text here and as a number on removal, as the app sends them.
    api.post('/v1/api/wrongquiz/addWrongQuiz', (ctx) => {
      const { homeworkUid, quizUid, quizVersion, studentUid } = bodyOf(ctx.body);
      if (typeof quizUid !== 'string' || quizUid === '' || typeof studentUid !== 'string' || studentUid === '') {
        return refuse('wrongquiz.param.error', '参数错误：quizUid 或 studentUid');
      }
      if (typeof quizVersion !== 'string' || !/^\d+$/.test(quizVersion)) return refuse('wrongquiz.param.error', '参数错误：quizVersion');
      add(studentUid, quizUid, Number(quizVersion), typeof homeworkUid === 'string' ? homeworkUid : '');
      return ok(null);
    }, { homeworkUid: 'text', quizUid: 'text', quizVersion: 'text', studentUid: 'text' });

    api.post('/v1/api/wrongquiz/removeWrongQuiz', (ctx) => {
      const { quizUid, quizVersion, studentUid } = bodyOf(ctx.body);
      if (typeof quizUid !== 'string' || typeof studentUid !== 'string') return refuse('wrongquiz.param.error', '参数错误：quizUid 或 studentUid');
      if (typeof quizVersion !== 'number' || !Number.isInteger(quizVersion)) return refuse('wrongquiz.param.error', '参数错误：quizVersion');
      sets.delete(keyOf(studentUid, quizUid, quizVersion));
      return ok(null);
    }, { quizUid: 'text', quizVersion: 'int', studentUid: 'text' });
  },
};

export default studyWrongQuiz;
