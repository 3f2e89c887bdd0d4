/*
 * Draws the card that follows an accepted check-in, from the server's answer alone.
 * showSignSuccess puts it in a Nav dialog, and both the close mark and the button leave through
 * Nav.back, so the card keeps no state and reports nothing to its opener. The room where the
 * teacher checked in is coloured by comparing it with the arranged one.
 */
import type { TeacherSignContent } from '../../../kelo.study.service.course/struct';
import { CommonGlyph } from '../../../assets/common_icons';
import { Nav } from '../../navigation';
import { COURSE_TEXT_COLOR, CourseSubItem } from './course_sub_item';
import headerPicture from './images/img_sign_success_header.svg';
import { classroomText } from './lesson_rows';
import { CloseMark, SignBackdrop } from './sign_backdrop';

export const OTHER_ROOM_COLOR = '#FF5B67';

/** The check-in place shows red when the teacher checked in elsewhere than the arranged room (two missing names are the same). */
export function signRoomColor(content: Pick<TeacherSignContent, 'signRoomName' | 'classRoomName'>): string {
  // Undefined and null are folded together first, then the names must match exactly: "301" against
  // "302" is red, null against undefined is not, and an empty string against null is red.
  return (content.signRoomName ?? null) === (content.classRoomName ?? null) ? COURSE_TEXT_COLOR : OTHER_ROOM_COLOR;
}

/** The result of a check-in. The back action and its buttons close it; its backdrop does not. */
function SignSuccessModel({ content }: { content: TeacherSignContent }) {
  // Absent and empty tips both end as '', which leaves out the whole tips block, title included.
  const tips = content.tips ?? '';
  return (
    <SignBackdrop>
      <div className="sign-success-card" data-testid="sign-success">
        <div className="sign-success-header">
          <img src={headerPicture} alt="" />
          <CloseMark color="#898E96" onTap={() => Nav.back()} />
        </div>
        <div className="sign-success-body">
          <CourseSubItem icon={CommonGlyph.time} label={`签到时间：${content.time ?? ''}`} value="" />
          <CourseSubItem icon={CommonGlyph.place} label="签到地点：" value={content.signRoomName ?? ''} valueColor={signRoomColor(content)} />
          <CourseSubItem icon={CommonGlyph.place} label="授课地点：" value={classroomText(content.classRoomName)} />
        </div>
        <div className="sign-success-rule" />
        {tips !== '' && (
          <div className="sign-success-tips">
            <div className="sign-success-tips-title">温馨提示</div>
            <div className="sign-success-tips-text">{tips}</div>
          </div>
        )}
        <button type="button" className="sign-success-ok" onClick={() => Nav.back()}>
          我知道了
        </button>
      </div>
    </SignBackdrop>
  );
}

/**
 * Returns at once; the dialog's promise is dropped, so a caller cannot learn here when the card is
 * closed.
 */
export function showSignSuccess(content: TeacherSignContent): void {
  void Nav.dialog(<SignSuccessModel content={content} />);
}
