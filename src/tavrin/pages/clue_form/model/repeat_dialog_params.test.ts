/*
 * Checks the lines of the duplicate dialog, from record through parameters to label and value. The
 * consultant line is the one that can be missing; the others stay and show a placeholder or an
 * empty value.
 */
import { describe, expect, it } from 'vitest';
import { TCustomerCheckIsRepeatRespVO } from '../../../../kelo.biz.service.market/struct';
import { repeatDialogLines, repeatDialogParams } from './repeat_dialog_params';

/**
 * Joins label and value so that a whole line compares as one text.
 */
const lines = (record: TCustomerCheckIsRepeatRespVO | null) => repeatDialogLines(repeatDialogParams(record, true)).map((l) => l.label + l.value);

describe('the duplicate dialog lines', () => {
  it('an absent record: empty name, "--" elsewhere, no consultant line', () => {
    expect(repeatDialogParams(null, false).customerCode).toBeNull();
    expect(lines(null)).toEqual(['线索名称：', '线索状态：--', '渠道一级来源：--', '渠道二级来源：--', '创建时间：--', '提供人：--']);
  });

  // The name decides whether the line exists, the code whether it has a value: a name without a
  // code leaves the bare label.
  it.each([
    ['name and code', '陈顾问', 'EMP-1', '课程顾问：陈顾问(EMP-1)'],
    ['a name without code', '陈顾问', '', '课程顾问：'],
    ['no name', '', 'EMP-1', null],
  ])('consultant with %s', (_case, consultantName, consultant, line) => {
    const shown = lines(TCustomerCheckIsRepeatRespVO.create({ repeatCode: 'KH1', customerName: '李华', consultantName, consultant }));
    expect(shown.find((l) => l.startsWith('课程顾问：')) ?? null).toBe(line);
  });
});
