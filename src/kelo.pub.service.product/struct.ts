import { defineRecord, f, type RecordType } from '../tesmo/record';

export const TDictCommonRespVO = defineRecord('TDictCommonRespVO', {
  dictId: f.long(),
  dictType: f.text(),
  title: f.text(),
  value: f.int(),
  count: f.int(),
  status: f.int(),
});
export type TDictCommonRespVO = RecordType<typeof TDictCommonRespVO>;

export const TDictCommonListRespVO = defineRecord('TDictCommonListRespVO', {
  records: f.recordList(TDictCommonRespVO),
});
export type TDictCommonListRespVO = RecordType<typeof TDictCommonListRespVO>;

/**
 * One step of the department → category → exam cascade: level 2 asks for a department's
 * categories (`parentId` = its `dictId`), level 3 for a category's exams (`parentId` = its `item`).
 */
export const ProductCascadeReqVO = defineRecord('ProductCascadeReqVO', {
  type: f.fixedText('1'),
  parentId: f.long(),
  level: f.int(),
});
export type ProductCascadeReqVO = RecordType<typeof ProductCascadeReqVO>;

export const ProductCascadeDTO = defineRecord('ProductCascadeDTO', {
  label: f.text(),
  item: f.long(),
  level: f.int(),
});
export type ProductCascadeDTO = RecordType<typeof ProductCascadeDTO>;

export const ProductCascadeRespVO = defineRecord('ProductCascadeRespVO', {
  records: f.recordList(ProductCascadeDTO),
});
export type ProductCascadeRespVO = RecordType<typeof ProductCascadeRespVO>;
