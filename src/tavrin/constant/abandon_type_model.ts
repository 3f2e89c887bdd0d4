import { defineRecord, f, type RecordType } from '../../tesmo/record';

/** An abandon reason of the approval filter. */
export const AbandonTypeModel = defineRecord('AbandonTypeModel', {
  blackType: f.long(),
  blackTitle: f.text(),
});
export type AbandonTypeModel = RecordType<typeof AbandonTypeModel>;
