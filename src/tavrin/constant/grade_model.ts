import { defineRecord, f, type JsonObject, type RecordDef, type RecordType } from '../../tesmo/record';

/** Writes a record as its definition does, but leaves out the given lists when they are absent. */
function omittingAbsent<T>(def: RecordDef<T>, keys: readonly string[]): RecordDef<T> {
  return {
    ...def,
    toJson(value) {
      const json: JsonObject = def.toJson(value);
      for (const key of keys) if (json[key] === null) delete json[key];
      return json;
    },
  };
}

/** One grade of an exam board. */
export const GradeItems = defineRecord('Items', {
  id: f.int(),
  gradeExamBoardName: f.text(),
  gradeName: f.text(),
  grade: f.int(),
  createTime: f.text(),
  updateTime: f.text(),
  createBy: f.text(),
  updateBy: f.text(),
});
export type GradeItems = RecordType<typeof GradeItems>;

/** One exam board with its grades. */
const GradeData = omittingAbsent(
  defineRecord('Data', {
    gradeExamBoardName: f.text(),
    items: f.recordList(GradeItems),
  }),
  ['items'],
);
type GradeData = RecordType<typeof GradeData>;

/** The grade dictionary's answer (the whole envelope, its data a list). */
export const GradeModel = omittingAbsent(
  defineRecord('GradeModel', {
    code: f.text(),
    data: f.recordList(GradeData),
    message: f.text(),
    success: f.bool(),
  }),
  ['data'],
);
export type GradeModel = RecordType<typeof GradeModel>;
