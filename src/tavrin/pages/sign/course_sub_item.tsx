import { FontIcon } from '../../widget/common/font_icon';
import './course_items.css';

export const COURSE_TEXT_COLOR = '#3F454F';

interface CourseSubItemProps {
  label: string;
  /** A glyph of the app's icon font. */
  icon: number;
  value: string;
  valueColor?: string;
}

/** One row of a lesson card: glyph, label, then the value (two lines at most). */
export function CourseSubItem({ label, icon, value, valueColor }: CourseSubItemProps) {
  return (
    <div className="course-sub-item">
      <FontIcon code={icon} size={16} color="#C2C6CC" />
      <span className="course-sub-item-label">{label}</span>
      <span className="course-sub-item-value" style={{ color: valueColor ?? COURSE_TEXT_COLOR }}>
        {value}
      </span>
    </div>
  );
}
