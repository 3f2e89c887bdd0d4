import { describe, expect, it } from 'vitest';
import { RecordParseError } from '../tesmo/record';
import { TeacherLessonInfo, TeacherSignContent } from './struct';

describe('course package records', () => {
  it.each([
    ['list absent', {}, null],
    ['list empty', { lessonInfoList: [] }, []],
    [
      'two lessons',
      { lessonInfoList: [{ lessonUid: 'L1', courseName: '雅思', className: '', time: '09:00-10:30', signOperate: 1 }, { lessonUid: 'L2', signOperate: 2 }] },
      [
        { lessonUid: 'L1', courseName: '雅思', className: '', time: '09:00-10:30', signOperate: 1 },
        { lessonUid: 'L2', courseName: null, className: null, time: null, signOperate: 2 },
      ],
    ],
  ])('reads waiting lessons: %s', (_label, json, expected) => {
    expect(TeacherLessonInfo.fromJson(json).lessonInfoList).toEqual(expected);
  });

  it.each([
    ['signOperate as text', () => TeacherLessonInfo.fromJson({ lessonInfoList: [{ signOperate: '1' }] }), 'LessonContent.signOperate'],
    ['the list as an object', () => TeacherLessonInfo.fromJson({ lessonInfoList: {} }), 'TeacherLessonInfo.lessonInfoList'],
    ['tips as a number', () => TeacherSignContent.fromJson({ tips: 1 }), 'TeacherSignContent.tips'],
  ])('fails on %s', (_label, read, field) => {
    expect(read).toThrow(RecordParseError);
    expect(read).toThrow(field);
  });
});
