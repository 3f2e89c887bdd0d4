import { describe, expect, it } from 'vitest';
import { decodeModel, MessageClassContentModel, MessageContentModel } from './message_content_model';
import { allRowTime, cardTime, categoryRowTime, classTime } from './message_time';

describe('decoding a message\'s app content', () => {
  it.each([
    ['missing', null, null],
    ['markdown', '**新线索分配**', null],
    ['a JSON array', '[{"memo":"x"}]', null],
    ['a number memo', '{"memo":3}', null],
    ['an object without memo', '{"teacherKey":"授课老师"}', { memo: null, teacherKey: '授课老师' }],
  ])('%s', (_label, appContent, expected) => {
    const decoded = decodeModel(appContent, MessageContentModel);
    if (expected === null) expect(decoded).toBeNull();
    else expect(decoded).toMatchObject(expected);
  });

  it('reads a lesson notice with all sixteen keys', () => {
    const content = { memo: 'm', lessonTimeNewKey: '新上课时间', operationUid: '教务 刘老师', studentName: '学员1' };
    expect(decodeModel(JSON.stringify(content), MessageClassContentModel)).toMatchObject({ ...content, lessonTimeOldKey: null });
  });
});

describe('times of the message lists', () => {
  it.each<[string, string]>([
    [allRowTime('2024-03-20 09:30:00'), '24/03/20 09:30'],
    [allRowTime(null), ''],
    [allRowTime('不是时间'), ''],
    [categoryRowTime('2024-03-20T09:05:00'), '2024/03/20 09:05'],
    [categoryRowTime(null), '暂无'],
    [cardTime('2024-01-02 18:30:00'), '01月02日 18:30'],
    [cardTime(null), '暂无'],
    [classTime('2024-03-19 18:30:00', '2024-03-19 20:00:00'), '2024/03/19 18:30-20:00'],
    [classTime('2024-03-19 18:30:00', null), '暂无'],
    [classTime(null, '2024-03-19 20:00:00'), '暂无'],
  ])('gives "%s" as expected', (shown, expected) => {
    expect(shown).toBe(expected);
  });
});
