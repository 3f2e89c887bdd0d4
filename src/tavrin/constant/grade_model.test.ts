// @vitest-environment node
import { GradeModel } from './grade_model';

describe('GradeModel', () => {
  it('reads the grade dictionary and writes it back, leaving absent lists out', () => {
    // The AP board has no items, so the round trip also covers an absent list inside a record: it
    // must come back without the key, not as null.
    const json = {
      code: 'success',
      message: 'ok',
      success: true,
      data: [
        { gradeExamBoardName: 'IB', items: [{ id: 1, gradeExamBoardName: 'IB', gradeName: 'G1', grade: 1, createTime: 't', updateTime: 'u', createBy: 'a', updateBy: 'b' }] },
        { gradeExamBoardName: 'AP' },
      ],
    };
    const model = GradeModel.fromJson(json);
    expect(model.data?.[0]?.items?.[0]?.gradeName).toBe('G1');
    expect(GradeModel.toJson(model)).toEqual({ code: 'success', data: json.data, message: 'ok', success: true });
    // Only the absent list loses its key; absent text and boolean fields are still written as
    // null.
    expect(GradeModel.toJson(GradeModel.fromJson({ code: 'x' }))).toEqual({ code: 'x', message: null, success: null });
  });

  it('fails on a grade of the wrong kind', () => {
    // The message has to mention the field, even for a value two lists deep.
    expect(() => GradeModel.fromJson({ data: [{ items: [{ grade: 'one' }] }] })).toThrow(/grade/);
  });
});
