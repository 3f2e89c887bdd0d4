import type { LessonContent } from '../../../kelo.study.service.course/struct';
import { CommonGlyph } from '../../../assets/common_icons';
import { CourseSubItem } from './course_sub_item';

const NO_CLASSROOM_TEXT = '暂未安排教室';

/** A classroom name to show: blank (absent, empty or white space) reads "暂未安排教室". */
export const classroomText = (name: string | null | undefined): string => (name && name.trim() !== '' ? name : NO_CLASSROOM_TEXT);

/** "课程信息" and the time, course and classroom rows of a lesson card. */
export function LessonRows({ lesson }: { lesson: LessonContent }) {
  return (
    <>
      <div className="sign-card-title">课程信息</div>
      <CourseSubItem icon={CommonGlyph.time} label={lesson.time ?? ''} value="" />
      <CourseSubItem icon={CommonGlyph.course} label="" value={lesson.courseName ?? ''} />
      <CourseSubItem icon={CommonGlyph.place} label="" value={classroomText(lesson.className)} />
    </>
  );
}
