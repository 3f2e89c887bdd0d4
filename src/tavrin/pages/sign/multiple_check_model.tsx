import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { LessonContent } from '../../../kelo.study.service.course/struct';
import { findModel } from '../../provider/model_registry';
import { SignProvider } from '../../provider/sign_provider';
import { log } from '../../../foundation/log';
import { Toast } from '../../../foundation/toast';
import { CourseBottomItem } from './course_bottom_item';
import { cameraCheck } from './camera_check';
import { sendCloseRecord } from './close_record';
import { CoveredDialog } from '../../widget/common/covered_dialog';
import { LessonRows } from './lesson_rows';
import { scanClassroomCode } from './scan_classroom';
import { SignBackdrop } from './sign_backdrop';
import { CheckCardHeader, type CheckDialogArgs } from './single_check_model';

const REMOVAL_MS = 300;

/** A card offers the leave report only for a forgotten check-in. */
const offersLeaveReport = (lesson: LessonContent): boolean => lesson.signOperate === 2;

/**
 * The check-in dialog of several waiting lessons. Its working list is the list it was given
 * (the check-in model's own), and only shrinks. Cards are found by lesson, not by position, so an
 * answer that arrives after other cards went away still removes its own card; a card ignores its
 * buttons while its request runs.
 */
class MultipleCheck {
  /** Bumped at every change of the working list, so the views redraw. */
  revision = 0;
  readonly pending = new Set<LessonContent>();
  /** Cards shrinking away after their lesson left the working list. */
  readonly leaving = new Set<LessonContent>();
  readonly dialog = new CoveredDialog(() => <MultipleCheckModel check={this} />, { barrierDismissible: false });
  private readonly order: readonly LessonContent[];

  constructor(
    readonly lessons: LessonContent[],
    readonly args: CheckDialogArgs,
  ) {
    this.order = [...lessons];
    makeObservable<MultipleCheck, 'changed'>(this, { revision: observable, changed: action });
  }

  open(): void {
    this.dialog.show();
  }

  /** The cards on screen: the working list and the ones still shrinking away, in the server's order. */
  get cards(): { lesson: LessonContent; leaving: boolean }[] {
    return this.order.filter((l) => this.lessons.includes(l) || this.leaving.has(l)).map((lesson) => ({ lesson, leaving: this.leaving.has(lesson) }));
  }

  closeMark(): void {
    this.dialog.close();
    this.args.onClose?.();
    sendCloseRecord([...this.lessons]);
  }

  sign(lesson: LessonContent): Promise<void> {
    return this.exclusive(lesson, async () => {
      if (await cameraCheck()) await this.signAction(lesson);
    });
  }

  async signAction(lesson: LessonContent): Promise<void> {
    try {
      const code = await this.dialog.whileCovered(scanClassroomCode);
      if (code === null || !this.dialog.isOpen) return;
      const content = await findModel(SignProvider).signUp(code, this.args.latitudeText, lesson.lessonUid, this.args.longitudeText);
      if (!content) return;
      Toast.show('签到成功');
      this.removeItem(lesson);
    } catch (error) {
      log('--------', error);
    }
  }

  reportLeave(lesson: LessonContent): Promise<void> {
    return this.exclusive(lesson, async () => {
      try {
        const answer = await findModel(SignProvider).absence(lesson.lessonUid);
        if (!answer) throw new Error('leave report failed');
        if (!answer.isSuccess) return;
        Toast.show('收到反馈');
        this.removeItem(lesson);
      } catch (error) {
        log('------removeItem-', error);
      }
    });
  }

  /** Takes a lesson out of the working list (nothing when it already left); the last one closes the dialog. */
  removeItem(lesson: LessonContent): void {
    const index = this.lessons.indexOf(lesson);
    if (index < 0) return;
    this.lessons.splice(index, 1);
    this.leaving.add(lesson);
    this.changed();
    setTimeout(() => {
      this.leaving.delete(lesson);
      this.changed();
    }, REMOVAL_MS);
    if (this.lessons.length === 0 && this.dialog.isOpen) {
      this.dialog.close();
      this.args.onClose?.();
    }
  }

  private changed(): void {
    this.revision++;
  }

  private async exclusive(lesson: LessonContent, run: () => Promise<void>): Promise<void> {
    if (this.pending.has(lesson) || !this.lessons.includes(lesson)) return;
    this.pending.add(lesson);
    try {
      await run();
    } finally {
      this.pending.delete(lesson);
    }
  }
}

interface MultipleCheckItemProps {
  lesson: LessonContent;
  /** Shrinking away: its buttons no longer react. */
  leaving: boolean;
  onSign?: () => void;
  onAbsence?: () => void;
}

function MultipleCheckItem({ lesson, leaving, onSign, onAbsence }: MultipleCheckItemProps) {
  return (
    <div className={`sign-list-card${leaving ? ' sign-list-card-leaving' : ''}`} data-testid="multiple-check-item" aria-hidden={leaving || undefined}>
      <div className="sign-list-card-inner">
        <div className="sign-card-body">
          <LessonRows lesson={lesson} />
        </div>
        <CourseBottomItem
          leftText="扫码签到"
          rightText={offersLeaveReport(lesson) ? '学生请假' : ''}
          onLeftTap={leaving ? undefined : onSign}
          onRightTap={leaving ? undefined : onAbsence}
        />
      </div>
    </div>
  );
}

export const MultipleCheckModel = observer(function MultipleCheckModel({ check }: { check: MultipleCheck }) {
  void check.revision;
  return (
    <SignBackdrop top>
      <div className="sign-multiple" data-testid="multiple-check">
        <CheckCardHeader teacherName={check.args.teacherName} subtitle={`有${check.lessons.length}节课需要签到哟～`} onClose={() => check.closeMark()} />
        <div className="sign-list">
          {check.cards.map(({ lesson, leaving }, index) => (
            <MultipleCheckItem
              key={lesson.lessonUid ?? `lesson-${index}`}
              lesson={lesson}
              leaving={leaving}
              onSign={() => void check.sign(lesson)}
              onAbsence={() => void check.reportLeave(lesson)}
            />
          ))}
        </div>
      </div>
    </SignBackdrop>
  );
});

export function showMultipleCheck(lessons: LessonContent[], args: CheckDialogArgs): MultipleCheck {
  const check = new MultipleCheck(lessons, args);
  check.open();
  return check;
}
