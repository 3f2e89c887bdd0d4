/*
 * Runs the check-in of one lesson from its dialog to the result card. A SingleCheck object holds
 * the lesson, the position texts and the open dialog, while the observer component only draws it
 * and passes taps back. Both actions go through one busy flag, and after each wait they test that
 * the dialog is still open before touching the screen. CheckCardHeader and CheckDialogArgs also
 * serve the dialog for several lessons.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { LessonContent } from '../../../kelo.study.service.course/struct';
import { findModel } from '../../provider/model_registry';
import { SignProvider } from '../../provider/sign_provider';
import { Toast } from '../../../foundation/toast';
import { BigSignButton, SignButtonColors } from './big_sign_button';
import { cameraCheck } from './camera_check';
import { sendCloseRecord } from './close_record';
import { CoveredDialog } from '../../widget/common/covered_dialog';
import headerPicture from './images/img_sign_card_header.svg';
import { LessonRows } from './lesson_rows';
import { scanClassroomCode } from './scan_classroom';
import { CloseMark, SignBackdrop } from './sign_backdrop';
import { showSignSuccess } from './sign_success_model';

/**
 * The coordinates are already texts and go to signUp unchanged. In the single dialog onClose runs
 * on the close mark and after an accepted leave report, but not after a successful check-in.
 */
export interface CheckDialogArgs {
  latitudeText: string;
  longitudeText: string;
  teacherName: string;
  onClose?: () => void;
}

/** The top of a check-in card: the close mark, the greeting of the teacher and what waits. */
export function CheckCardHeader({ teacherName, subtitle, onClose }: { teacherName: string; subtitle: string; onClose: () => void }) {
  return (
    <div className="sign-card-header" style={{ backgroundImage: `url("${headerPicture}")` }}>
      <CloseMark onTap={onClose} />
      <div className="sign-card-greeting">{`${teacherName}老师，辛苦了～`}</div>
      <div className="sign-card-subtitle">{subtitle}</div>
    </div>
  );
}

/** "1" is a lesson about to start (scan only); anything else a forgotten check-in (scan or leave report). */
const isAboutToStart = (lesson: LessonContent): boolean => lesson.signOperate === 1;

/** The check-in dialog of one waiting lesson; its buttons ignore taps while one of its actions runs. */
class SingleCheck {
  busy = false;
  readonly dialog = new CoveredDialog(() => <SingleCheckModel check={this} />, { barrierDismissible: false });

  constructor(
    readonly lesson: LessonContent,
    readonly args: CheckDialogArgs,
  ) {
    makeObservable(this, { busy: observable });
  }

  open(): void {
    this.dialog.show();
  }

  /**
   * Shared by the close mark and the accepted leave report; only the close mark adds a close
   * record.
   */
  backAction(): void {
    this.dialog.close();
    this.args.onClose?.();
  }

  closeMark(): void {
    this.backAction();
    sendCloseRecord([this.lesson]);
  }

  scan(): Promise<void> {
    return this.exclusive(async () => {
      if (await cameraCheck()) await this.signInAction();
    });
  }

  async signInAction(): Promise<void> {
    const code = await this.dialog.whileCovered(scanClassroomCode);
    // Null means the scanner was closed without a code. The dialog may also have gone while the
    // scanner was up, and then nothing is sent.
    if (code === null || !this.dialog.isOpen) return;
    // Latitude and longitude stand on either side of the lesson id, both as strings, so keep this
    // order when editing.
    const content = await findModel(SignProvider).signUp(code, this.args.latitudeText, this.lesson.lessonUid, this.args.longitudeText);
    // Without an answer the dialog stays open and, once busy clears, the teacher can scan again.
    if (!content || !this.dialog.isOpen) return;
    // Closed before the result opens, so the two cards do not stack.
    this.dialog.close();
    showSignSuccess(content);
  }

  reportLeave(): Promise<void> {
    return this.exclusive(async () => {
      const answer = await findModel(SignProvider).absence(this.lesson.lessonUid);
      // A missing answer and a refused one both leave the dialog as it is, without a toast from
      // here.
      if (answer?.isSuccess !== true || !this.dialog.isOpen) return;
      this.backAction();
      Toast.show('收到反馈');
    });
  }

  /**
   * The flag is set before the first await, so a second tap, on either button, returns at once.
   * The finally clears it even when the action throws; the error still reaches the caller.
   */
  private async exclusive(action: () => Promise<void>): Promise<void> {
    if (this.busy) return;
    runInAction(() => (this.busy = true));
    try {
      await action();
    } finally {
      // Code after an await no longer runs inside the earlier MobX action, so this write needs its
      // own.
      runInAction(() => (this.busy = false));
    }
  }
}

export const SingleCheckModel = observer(function SingleCheckModel({ check }: { check: SingleCheck }) {
  const { lesson, args } = check;
  // With signOperate 1 the scan button stands alone; with 2, or no value, the leave button joins
  // it and the subtitle speaks of a forgotten check-in.
  const aboutToStart = isAboutToStart(lesson);
  return (
    <SignBackdrop>
      <div className="sign-card" data-testid="single-check">
        <CheckCardHeader
          teacherName={args.teacherName}
          subtitle={aboutToStart ? '有1节课马上就要上课，需要立即签到哦！' : '您有1节课忘记签到了哟～'}
          onClose={() => check.closeMark()}
        />
        <div className="sign-card-body">
          <LessonRows lesson={lesson} />
        </div>
      </div>
      <div className={`sign-big-buttons${aboutToStart ? '' : ' sign-big-buttons-two'}`}>
        <BigSignButton text="扫码签到" {...SignButtonColors.scan} onTap={() => void check.scan()} />
        {!aboutToStart && <BigSignButton text="学生请假" {...SignButtonColors.leave} onTap={() => void check.reportLeave()} />}
      </div>
    </SignBackdrop>
  );
});

export function showSingleCheck(lesson: LessonContent, args: CheckDialogArgs): SingleCheck {
  const check = new SingleCheck(lesson, args);
  check.open();
  return check;
}
