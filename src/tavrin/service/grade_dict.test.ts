import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandInSession, type StandInSession } from '../../test/standin_session';
import { GRADE_DICT_PATH, getExamBoardGrades } from './grade_dict';

let session: StandInSession;
beforeAll(async () => {
  session = await startStandInSession();
});
afterAll(() => session.close());

describe('the grade dictionary call', () => {
  it('posts no body on the homework client and reads the whole envelope', async () => {
    const grades = await getExamBoardGrades();
    expect(grades.code).toBe('success');
    expect(grades.data?.map((board) => board.gradeExamBoardName)).toEqual(['中国教育体系', '其他', '英式教育体系']);
    expect(grades.data?.[0]?.items?.[0]).toMatchObject({ gradeName: '初一', grade: 7 });
    expect(grades.data?.[1]?.items).toBeNull();
    // The newest record is the one this case caused; the shared session may hold earlier requests
    // for the path.
    const request = session.requests(GRADE_DICT_PATH).at(-1);
    expect(request?.rawBody).toBe('');
    expect(String(request?.headers.authorization)).toMatch(/^JWT ct-/);
  });

  it('reads a refused answer as its code and message, after the toast', async () => {
    await session.control('fault', { path: GRADE_DICT_PATH, fault: { kind: 'fail', status: 200, code: 'dict.error', message: '字典不可用' } });
    const grades = await getExamBoardGrades();
    expect(grades).toMatchObject({ code: 'dict.error', message: '字典不可用', data: null });
    expect(session.toasts.at(-1)).toBe('字典不可用');
  });
});
