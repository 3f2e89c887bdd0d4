import { defineRecord, f, type RecordType } from '../../tesmo/record';

/** A hand-over state of the marketing customer filter. */
export const SubmitStatusModel = defineRecord('SubmitStatusModel', {
  submitStatus: f.long(),
  submitStatusTitle: f.text(),
});
export type SubmitStatusModel = RecordType<typeof SubmitStatusModel>;
