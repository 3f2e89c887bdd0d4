import './course_items.css';

interface CourseBottomItemProps {
  leftText: string;
  rightText?: string;
  onLeftTap?: () => void;
  onRightTap?: () => void;
}

/** The buttons under a lesson card: the blue left one alone, or beside a grey right one. */
export function CourseBottomItem({ leftText, rightText = '', onLeftTap, onRightTap }: CourseBottomItemProps) {
  return (
    <div className="course-bottom-item">
      <button type="button" className="course-bottom-left" onClick={() => onLeftTap?.()}>
        {leftText}
      </button>
      {rightText !== '' && (
        <>
          <span className="course-bottom-rule" />
          <button type="button" className="course-bottom-right" onClick={() => onRightTap?.()}>
            {rightText}
          </button>
        </>
      )}
    </div>
  );
}
