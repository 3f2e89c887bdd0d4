/*
 * Drives the check-in dialogs through the rendered overlay host, with permissions, the close
 * record and the provider's calls replaced by spies. Each test opens a dialog, taps its buttons by
 * their visible names and, for a scan, pops a stub scanner page with a code as its result. The
 * outcome is read from the screen, the collected toasts, the shared onClose mock and the recorded
 * requests. Navigation and mocks are global, so they are set up before each test and reset after
 * it. The last cases check the classroom text and room colour functions directly.
 */
import { AppLocalizationDelegate, zhCN } from '../../generated/l10n';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createElement } from 'react';
import { Contract as LogContract } from '../../../kelo.basic.service.logthread/contract';
import { LessonContent, TeacherSignContent } from '../../../kelo.study.service.course/struct';
import { HttpResponseModel } from '../../../tesmo/envelope';
import { Permissions, type PermissionStatus } from '../../../plugins/permissions';
import { resetModelsForTest } from '../../provider/model_registry';
import { UserModel } from '../../model/user_model';
import { Nav, NavInternals, OverlayHost } from '../../navigation';
import { SignProvider } from '../../provider/sign_provider';
import { Toast } from '../../../foundation/toast';
import { showMultipleCheck } from './multiple_check_model';
import { signRoomColor, OTHER_ROOM_COLOR } from './sign_success_model';
import { showSingleCheck } from './single_check_model';
import { classroomText } from './lesson_rows';

/**
 * As the cases below expect, signOperate 1 is a lesson about to start, which offers the scan
 * alone, and 2 a forgotten check-in, which offers the leave report as well.
 */
const lesson = (uid: string, signOperate: number, className = '301教室') =>
  LessonContent.create({ lessonUid: uid, courseName: `课程${uid}`, className, time: '09:00-10:30', signOperate });
/**
 * The onClose mock is created once for the whole module, so its calls must be cleared before each
 * test or the counts would add up.
 */
const args = { latitudeText: '31.2304', longitudeText: '121.4737', teacherName: '王晓明', onClose: vi.fn() };
/**
 * The lesson's room and the room signed in at differ on purpose: the result has to show 302教室, not
 * 301教室.
 */
const signed = TeacherSignContent.create({ lessonUid: 'L1', courseName: '雅思', classRoomName: '301教室', signRoomName: '302教室', time: '09:01', tips: '' });

let provider: SignProvider;
let camera: PermissionStatus;
let toasts: string[];

beforeAll(() => AppLocalizationDelegate.load(zhCN));

beforeEach(() => {
  provider = new SignProvider();
  // Object.create gives a UserModel without running its constructor. The account name and the real
  // name differ, so a test can tell which one reaches the greeting and which the record.
  const user = Object.assign(Object.create(UserModel.prototype) as UserModel, { userDetail: { userUid: 'U-7', username: 'teacher', realName: '王晓明' } });
  // The registry hands out this very provider instance, so a spy set on it in a test catches the
  // calls the dialogs make.
  resetModelsForTest([
    { key: SignProvider, create: () => provider },
    { key: UserModel, create: () => user },
  ]);
  camera = 'granted';
  // Reads the variable at call time, so a test can still change the camera status after this setup
  // has run.
  vi.spyOn(Permissions, 'status').mockImplementation(() => Promise.resolve(camera));
  // Refusal is the default answer; it matters only for a status of notDetermined, the one case in
  // which cameraCheck asks.
  vi.spyOn(Permissions, 'request').mockResolvedValue('denied');
  vi.spyOn(Permissions, 'openAppSettings').mockResolvedValue(true);
  vi.spyOn(LogContract.service.logThreadController, 'createUserCloseTabRecord').mockResolvedValue(null);
  Nav.setPages([
    { name: '/home', page: () => createElement('div') },
    { name: '/scanViewPage', page: () => createElement('div') },
  ]);
  void Nav.toNamed('/home');
  toasts = [];
  const off = Toast.subscribe((t) => toasts.push(t));
  onTestFinished(off);
  render(createElement(OverlayHost));
  args.onClose.mockClear();
});

afterEach(() => {
  // Unmounts the overlay host before the navigation state under it is reset.
  cleanup();
  vi.restoreAllMocks();
  NavInternals.reset();
});

const scannerOpen = () => Nav.currentName() === '/scanViewPage';
const tap = async (name: string, within_: HTMLElement = document.body) => {
  await act(async () => {
    // getByRole throws on more than one match, so with several cards open the search has to be
    // narrowed to one card.
    fireEvent.click(within(within_).getByRole('button', { name }));
    await Promise.resolve();
  });
};
/** Lets the dialog's awaits run. */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));
/** Closes the scanner page with a code (or none). */
const closeScanner = async (code?: string) => {
  // The scanner opens only after the awaited permission check, so going back at once would act on
  // the wrong page.
  await vi.waitFor(() => expect(scannerOpen()).toBe(true));
  await act(async () => {
    // The code becomes the result of the scanner route; undefined means it was closed without a
    // scan.
    Nav.back(code);
    await Promise.resolve();
  });
  await settle();
};
/**
 * Keeps the first argument of each call, which is the request object.
 */
const closeRecords = () => vi.mocked(LogContract.service.logThreadController.createUserCloseTabRecord).mock.calls.map(([r]) => r);

describe('the single-lesson dialog', () => {
  it.each([
    [1, '有1节课马上就要上课，需要立即签到哦！', ['扫码签到']],
    [2, '您有1节课忘记签到了哟～', ['扫码签到', '学生请假']],
  ])('with signOperate %i says "%s" and offers %j', async (signOperate, subtitle, buttons) => {
    act(() => void showSingleCheck(lesson('L1', signOperate), args));
    const dialog = await screen.findByTestId('single-check');
    expect(dialog).toHaveTextContent('王晓明老师，辛苦了～');
    expect(dialog).toHaveTextContent(subtitle);
    // The close mark is a button too, so the labels are narrowed to the two actions before their
    // order is compared.
    const labels = screen.getAllByRole('button').map((b) => b.textContent).filter((t) => t === '扫码签到' || t === '学生请假');
    expect(labels).toEqual(buttons);
  });

  it('scans, checks in with the code and the two texts, then shows the result in place of the dialog', async () => {
    const signUp = vi.spyOn(provider, 'signUp').mockResolvedValue(signed);
    act(() => void showSingleCheck(lesson('L1', 1), args));
    await tap('扫码签到');
    expect(screen.queryByTestId('single-check')).toBeNull();
    await closeScanner('ROOM-302');
    // The argument order is code, latitude, lesson, longitude; three of these are plain texts
    // around the lesson uid, so a swap would pass the type check.
    expect(signUp).toHaveBeenCalledWith('ROOM-302', '31.2304', 'L1', '121.4737');
    expect(await screen.findByTestId('sign-success')).toHaveTextContent('签到地点：302教室');
    expect(screen.queryByTestId('single-check')).toBeNull();
    // A successful check-in counts neither as a close nor as a dismissal to record.
    expect([args.onClose.mock.calls.length, closeRecords().length]).toEqual([0, 0]);
  });

  it('a scanner closed without a code leaves the dialog as it was', async () => {
    const signUp = vi.spyOn(provider, 'signUp');
    act(() => void showSingleCheck(lesson('L1', 2), args));
    await tap('扫码签到');
    await closeScanner();
    expect(await screen.findByTestId('single-check')).toBeInTheDocument();
    expect(signUp).not.toHaveBeenCalled();
  });

  it.each([
    ['success', 0, '收到反馈', 1],
    ['course.lesson.notFound', 1, null, 0],
  ])('a leave report answered "%s" leaves %i dialog(s) open', async (code, dialogs, toast, closes) => {
    vi.spyOn(provider, 'absence').mockResolvedValue(new HttpResponseModel(code, null, null));
    act(() => void showSingleCheck(lesson('L1', 2), args));
    await tap('学生请假');
    await settle();
    expect(screen.queryAllByTestId('single-check')).toHaveLength(dialogs);
    // The toast column only says whether the feedback text is expected; null requires that it is
    // absent.
    expect(toasts.includes('收到反馈')).toBe(toast !== null);
    expect(args.onClose).toHaveBeenCalledTimes(closes);
    // No record in either case: an accepted report closes the dialog without the close mark, and a
    // refused one leaves it open.
    expect(closeRecords()).toEqual([]);
  });

  it('the close mark closes, then records the lesson under the account name', async () => {
    act(() => void showSingleCheck(lesson('L1', 1), args));
    await tap('关闭');
    expect(screen.queryByTestId('single-check')).toBeNull();
    expect(args.onClose).toHaveBeenCalledTimes(1);
    // The record carries the account name although the dialog greets by the real name, and of the
    // lesson only the four fields listed here.
    expect(closeRecords()).toEqual([
      { studentUid: 'U-7', studentName: 'teacher', lessonContent: [{ lessonUid: 'L1', courseName: '课程L1', className: '301教室', time: '09:00-10:30' }] },
    ]);
  });

  it('the back action does not close it; it does close the result', async () => {
    vi.spyOn(provider, 'signUp').mockResolvedValue(signed);
    act(() => void showSingleCheck(lesson('L1', 1), args));
    await screen.findByTestId('single-check');
    act(() => void Nav.handleBackAction());
    expect(screen.getByTestId('single-check')).toBeInTheDocument();
    await tap('扫码签到');
    await closeScanner('ROOM-302');
    await screen.findByTestId('sign-success');
    act(() => void Nav.handleBackAction());
    expect(screen.queryByTestId('sign-success')).toBeNull();
  });
});

describe('the camera check before a scan', () => {
  it('a first request that is refused opens no scanner', async () => {
    camera = 'notDetermined';
    act(() => void showSingleCheck(lesson('L1', 1), args));
    await tap('扫码签到');
    await settle();
    // The refused request ends the attempt; cameraCheck then returns false without showing the
    // settings dialog.
    expect(Permissions.request).toHaveBeenCalledWith('camera');
    expect(scannerOpen()).toBe(false);
  });

  it.each<PermissionStatus>(['denied', 'permanentlyDenied', 'restricted'])('a camera %s leads to the app settings', async (status) => {
    camera = status;
    act(() => void showSingleCheck(lesson('L1', 1), args));
    await tap('扫码签到');
    await settle();
    expect(scannerOpen()).toBe(false);
    expect(document.body).toHaveTextContent('您的相机功能好像有问题哟～');
    // Confirming the camera dialog is what opens the settings; showing it alone does not.
    await tap('确认');
    expect(Permissions.openAppSettings).toHaveBeenCalled();
  });
});

describe('the several-lessons dialog', () => {
  const three = () => [lesson('L1', 2), lesson('L2', 1), lesson('L3', 2)];
  // Cards marked aria-hidden are left out, so what remains are the lessons still to be handled.
  const cards = () => screen.getAllByTestId('multiple-check-item').filter((c) => !c.getAttribute('aria-hidden'));

  it('offers the leave report only on forgotten check-ins', async () => {
    act(() => void showMultipleCheck(three(), args));
    await screen.findByTestId('multiple-check');
    // The lessons carry signOperate 2, 1, 2, hence a leave button on the first and third card
    // only.
    expect(cards().map((c) => within(c).queryByRole('button', { name: '学生请假' }) !== null)).toEqual([true, false, true]);
    expect(screen.getByTestId('multiple-check')).toHaveTextContent('有3节课需要签到哟～');
  });

  it('checking in one of three leaves two cards; the close mark then records those two', async () => {
    // The array is kept in a variable because the dialog removes handled lessons from the caller's
    // own list, which is checked after the scan.
    const lessons = three();
    vi.spyOn(provider, 'signUp').mockResolvedValue(signed);
    act(() => void showMultipleCheck(lessons, args));
    const second = (await screen.findAllByTestId('multiple-check-item'))[1];
    if (!second) throw new Error('no second card');
    await tap('扫码签到', second);
    await closeScanner('ROOM-301');
    expect(provider.signUp).toHaveBeenCalledWith('ROOM-301', '31.2304', 'L2', '121.4737');
    expect(toasts).toContain('签到成功');
    expect(screen.getByTestId('multiple-check')).toHaveTextContent('有2节课需要签到哟～');
    expect(lessons.map((l) => l.lessonUid)).toEqual(['L1', 'L3']);
    await tap('关闭');
    // Only the lessons left at closing are recorded; L2, already checked in, must not appear.
    expect(closeRecords()[0]?.lessonContent?.map((l) => l.lessonUid)).toEqual(['L1', 'L3']);
    expect(args.onClose).toHaveBeenCalledTimes(1);
  });

  it('leave reports answered out of order remove their own cards, and a second tap sends nothing', async () => {
    // Holds the pending resolver of each report under its lesson uid, so the test decides when and
    // in which order the answers arrive.
    const answers = new Map<string | null, (a: HttpResponseModel) => void>();
    const absence = vi.spyOn(provider, 'absence').mockImplementation((uid) => new Promise((resolve) => answers.set(uid, resolve)));
    act(() => void showMultipleCheck(three(), args));
    // The middle card is skipped because L2 has no leave button.
    const [first, , third] = await screen.findAllByTestId('multiple-check-item');
    if (!first || !third) throw new Error('cards missing');
    await tap('学生请假', first);
    await tap('学生请假', first);
    await tap('学生请假', third);
    // Three taps, two requests: the second tap on L1 comes while its first report is still
    // unanswered.
    expect(absence).toHaveBeenCalledTimes(2);
    await act(async () => {
      // L3 is answered before L1 although L1 was sent first, so each answer must find its card by
      // lesson and not by sending order.
      answers.get('L3')?.(new HttpResponseModel('success', null, null));
      await Promise.resolve();
    });
    await act(async () => {
      answers.get('L1')?.(new HttpResponseModel('success', null, null));
      await Promise.resolve();
    });
    await settle();
    expect(screen.getByTestId('multiple-check')).toHaveTextContent('有1节课需要签到哟～');
    expect(cards().map((c) => c.textContent?.includes('课程L2'))).toEqual([true]);
  });

  it('handling the last lesson closes the dialog without a record', async () => {
    vi.spyOn(provider, 'absence').mockResolvedValue(new HttpResponseModel('success', null, null));
    act(() => void showMultipleCheck([lesson('L1', 2)], args));
    await tap('学生请假');
    await settle();
    expect(screen.queryByTestId('multiple-check')).toBeNull();
    // Emptying the list still calls onClose once, as the close mark does, but writes no record.
    expect(args.onClose).toHaveBeenCalledTimes(1);
    expect(closeRecords()).toEqual([]);
  });

  it('the back action does not close it', async () => {
    act(() => void showMultipleCheck(three(), args));
    await screen.findByTestId('multiple-check');
    act(() => void Nav.handleBackAction());
    expect(screen.getByTestId('multiple-check')).toBeInTheDocument();
  });
});

describe('texts of the cards and the result', () => {
  // A name of blanks only counts as no classroom, just like null and the empty text.
  it.each([
    [null, '暂未安排教室'],
    ['', '暂未安排教室'],
    ['  ', '暂未安排教室'],
    ['405教室', '405教室'],
  ])('a classroom %j shows "%s"', (name, text) => {
    expect(classroomText(name)).toBe(text);
  });

  // Only a differing room gets the other colour; two missing names count as equal and keep the
  // normal one.
  it.each([
    ['302教室', '301教室', OTHER_ROOM_COLOR],
    ['301教室', '301教室', '#3F454F'],
    [null, null, '#3F454F'],
  ])('checked in at %j for a lesson in %j: the place shows in %s', (signRoomName, classRoomName, color) => {
    expect(signRoomColor({ signRoomName, classRoomName })).toBe(color);
  });
});
