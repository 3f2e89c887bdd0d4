/*
 * Describes the school search, from the name sent to the schools that come back. The records nest,
 * areas inside a school and schools inside the answer, so the inner ones are defined first.
 */
import { defineRecord, f, type RecordType } from '../tesmo/record';

/** A search by name; the area filters are never filled and go as null. */
export const TMiddleSchoolQueryRequest = defineRecord('TMiddleSchoolQueryRequest', {
  country: f.alwaysNull(),
  province: f.alwaysNull(),
  city: f.alwaysNull(),
  type: f.alwaysNull(),
  name: f.text(),
});
export type TMiddleSchoolQueryRequest = RecordType<typeof TMiddleSchoolQueryRequest>;

/**
 * Codes are text: a `code` of 11 as a number fails with an error naming AreaData.code.
 */
const AreaData = defineRecord('AreaData', {
  code: f.text(),
  name: f.text(),
});
type AreaData = RecordType<typeof AreaData>;

export const TMiddleSchool = defineRecord('TMiddleSchool', {
  country: f.record(AreaData),
  province: f.record(AreaData),
  city: f.record(AreaData),
  schoolType: f.int(),
  schoolCode: f.text(),
  schoolName: f.text(),
  schoolEnglishName: f.text(),
  schoolAddress: f.text(),
  schoolEnglishAddress: f.text(),
});
export type TMiddleSchool = RecordType<typeof TMiddleSchool>;

/**
 * `records` reads as null when the key is absent, so check it before taking its length.
 */
export const TMiddleSchoolResponse = defineRecord('TMiddleSchoolResponse', {
  records: f.recordList(TMiddleSchool),
});
export type TMiddleSchoolResponse = RecordType<typeof TMiddleSchoolResponse>;
