// Pick lists of the clue forms: dictionaries, channel sources and activity sources.
import { defineRecord, f, type RecordType } from '../tesmo/record';

/**
 * `dictId` is a long while `value`, `count` and `status` are ints, so the id and the value of an
 * entry are not interchangeable.
 */
export const TDictCommonRespVO = defineRecord('TDictCommonRespVO', {
  dictId: f.long(),
  dictType: f.text(),
  title: f.text(),
  value: f.int(),
  count: f.int(),
  status: f.int(),
});
export type TDictCommonRespVO = RecordType<typeof TDictCommonRespVO>;

/**
 * The answer has `records` as its only key. Unlike the answers built with `pagedShape`, it has no
 * counters to read.
 */
export const TDictCommonListRespVO = defineRecord('TDictCommonListRespVO', { records: f.recordList(TDictCommonRespVO) });
export type TDictCommonListRespVO = RecordType<typeof TDictCommonListRespVO>;

export const TPrimarySourceRespVO = defineRecord('TPrimarySourceRespVO', {
  primarySource: f.text(),
  primarySourceName: f.text(),
});
export type TPrimarySourceRespVO = RecordType<typeof TPrimarySourceRespVO>;

export const TPrimarySourceListRespVO = defineRecord('TPrimarySourceListRespVO', { records: f.recordList(TPrimarySourceRespVO) });
export type TPrimarySourceListRespVO = RecordType<typeof TPrimarySourceListRespVO>;

/**
 * Takes the `primarySource` of an entry from the primary list, not its `primarySourceName`.
 */
export const TSecondarySourceQueryRepVO = defineRecord('TSecondarySourceQueryRepVO', { primarySource: f.text() });
export type TSecondarySourceQueryRepVO = RecordType<typeof TSecondarySourceQueryRepVO>;

/**
 * Besides its code and name, a secondary source carries `star`, `curator` and `curatorName`, three
 * keys that the clue row also has. A primary source has none of them.
 */
export const TSecondarySourceRespVO = defineRecord('TSecondarySourceRespVO', {
  secondarySource: f.text(),
  secondarySourceName: f.text(),
  star: f.int(),
  curator: f.text(),
  curatorName: f.text(),
});
export type TSecondarySourceRespVO = RecordType<typeof TSecondarySourceRespVO>;

export const TSecondarySourceListRespVO = defineRecord('TSecondarySourceListRespVO', { records: f.recordList(TSecondarySourceRespVO) });
export type TSecondarySourceListRespVO = RecordType<typeof TSecondarySourceListRespVO>;

/** The activities of one level: both uids null for level 1, the first for level 2, both for level 3. */
export const ListActivitiesByLevelReqVO = defineRecord('ListActivitiesByLevelReqVO', {
  primaryActivityUid: f.text(),
  secondaryActivityUid: f.text(),
  thirdlyActivityUid: f.alwaysNull(),
});
/**
 * The level is not sent as a number; it follows from which uids are filled. A secondary uid left
 * over from an earlier choice would therefore ask for level 3 when level 2 was meant.
 */
export type ListActivitiesByLevelReqVO = RecordType<typeof ListActivitiesByLevelReqVO>;

/**
 * One entry shape serves the three levels. The `activityUid` of a level 1 entry goes into the next
 * query as `primaryActivityUid`, that of a level 2 entry as `secondaryActivityUid`.
 */
export const TListActivitiesByLevelRespVO = defineRecord('TListActivitiesByLevelRespVO', {
  activityUid: f.text(),
  activityTitle: f.text(),
  activityLevel: f.int(),
});
export type TListActivitiesByLevelRespVO = RecordType<typeof TListActivitiesByLevelRespVO>;

/**
 * Only the leading T tells the entry type from this list answer, so check which of the two you
 * import.
 */
export const ListActivitiesByLevelRespVO = defineRecord('ListActivitiesByLevelRespVO', { records: f.recordList(TListActivitiesByLevelRespVO) });
export type ListActivitiesByLevelRespVO = RecordType<typeof ListActivitiesByLevelRespVO>;
