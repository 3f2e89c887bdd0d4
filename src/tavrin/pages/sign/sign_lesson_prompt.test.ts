/*
 * Runs the real prompt and position helper against scripted answers from the platform plugins and
 * the lesson query. The spies read shared variables that beforeEach resets to a granted
 * permission, location on, a full position and one lesson. A case changes what it needs, awaits
 * the call, and then looks at the elements handed to Nav.dialog. Nothing is rendered, so the
 * checks cover which dialog was chosen and its props, not what it draws.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isValidElement, type ReactElement } from 'react';
import { BaiduLocation, BaiduMapPlugin } from '../../../plugins/baidu_map';
import { LocationServiceCheck } from '../../../plugins/location_service_check';
import { Permissions, type PermissionStatus } from '../../../plugins/permissions';
import { LessonContent } from '../../../kelo.study.service.course/struct';
import { resetModelsForTest } from '../../provider/model_registry';
import { Nav, NavInternals } from '../../navigation';
import { SignProvider } from '../../provider/sign_provider';
import { LocationCheckDialog } from './location_check_dialog';
import { MultipleCheckModel } from './multiple_check_model';
import { getSignLessonList } from './sign_lesson_prompt';
import { SignServiceUtil } from './sign_service_util';
import { SingleCheckModel } from './single_check_model';
import { UserModel } from '../../model/user_model';

const lesson = (uid: string) => LessonContent.create({ lessonUid: uid, courseName: '雅思', className: '301教室', time: '09:00-10:30', signOperate: 1 });

/**
 * The spies read these variables when they are called, not when they are installed, so a case may
 * reassign them after beforeEach and still change the answers.
 */
let provider: SignProvider;
let permission: PermissionStatus;
let requestAnswer: PermissionStatus;
let switchOn: boolean | Error;
let position: Record<string, unknown>;
let lessons: LessonContent[];

beforeEach(() => {
  provider = new SignProvider();
  // Object.create skips the constructor, so none of the model's set-up runs; userDetail.realName
  // is the one user field the prompt reads.
  const user = Object.assign(Object.create(UserModel.prototype) as UserModel, { userDetail: { realName: '王晓明' } });
  // The registry hands out this same provider instance, which is why the getSignCourseList spy set
  // on it below is the one the prompt reaches.
  resetModelsForTest([
    { key: SignProvider, create: () => provider },
    { key: UserModel, create: () => user },
  ]);
  // These defaults lead all the way to the single-lesson dialog, so each case states only its
  // difference from that path.
  [permission, requestAnswer, switchOn, position, lessons] = ['granted', 'granted', true, { latitude: 31.2304, longitude: 121.4737 }, [lesson('L1')]];
  vi.spyOn(Permissions, 'status').mockImplementation(() => Promise.resolve(permission));
  vi.spyOn(Permissions, 'request').mockImplementation(() => Promise.resolve(requestAnswer));
  // The switch is a getter that yields a promise, hence the 'get' spy. An Error in switchOn
  // becomes a rejection, any other value the answer.
  vi.spyOn(LocationServiceCheck, 'checkLocationIsOpen', 'get').mockImplementation(() =>
    switchOn instanceof Error ? Promise.reject(switchOn) : Promise.resolve(switchOn),
  );
  // The map goes through the real fromMap, so a key left out reaches the code as a null
  // coordinate.
  vi.spyOn(BaiduMapPlugin, 'getCurrentLocation').mockImplementation(() => Promise.resolve(BaiduLocation.fromMap(position)));
  vi.spyOn(provider, 'getSignCourseList').mockImplementation(() => Promise.resolve(lessons));
  vi.spyOn(Nav, 'dialog').mockResolvedValue(null);
});

afterEach(() => {
  vi.restoreAllMocks();
  NavInternals.reset();
});

/** What the prompt opened: the kind of dialog and its props. */
function opened(): { type: unknown; props: Record<string, unknown> }[] {
  // Reads the first argument of each Nav.dialog call, in call order; an empty array means that no
  // dialog was asked for.
  return vi.mocked(Nav.dialog).mock.calls.map(([content]) => {
    if (!isValidElement(content)) throw new Error('not an element');
    const element = content as ReactElement<Record<string, unknown>>;
    return { type: element.type, props: element.props };
  });
}

describe('the home check-in prompt', () => {
  // Columns: label, change to the defaults, expected component, and expected type prop, which is
  // null for the lesson dialogs as they have none.
  it.each<[string, () => void, unknown, string | null]>([
    ['one waiting lesson', () => undefined, SingleCheckModel, null],
    ['two waiting lessons', () => (lessons = [lesson('L1'), lesson('L2')]), MultipleCheckModel, null],
    ['a permission never asked, then granted', () => (permission = 'notDetermined'), SingleCheckModel, null],
    ['a permission never asked, then refused', () => ([permission, requestAnswer] = ['notDetermined', 'denied']), LocationCheckDialog, 'LocationPermission'],
    ['a permission refused before', () => (permission = 'denied'), LocationCheckDialog, 'LocationPermission'],
    ['the location service off', () => (switchOn = false), LocationCheckDialog, 'LocationSwitch'],
  ])('with %s it opens the right dialog', async (_label, arrange, dialog, checkType) => {
    arrange();
    await getSignLessonList();
    // Exactly one also proves that a refused permission stops there and does not go on to the
    // switch dialog or a lesson dialog.
    expect(opened()).toHaveLength(1);
    expect(opened()[0]?.type).toBe(dialog);
    if (checkType) expect(opened()[0]?.props.type).toBe(checkType);
  });

  // Three different silent exits: an empty list matches neither length branch, a missing latitude
  // makes signPositionOf return null, and the rejected switch is caught inside the prompt, so the
  // await still resolves.
  it.each<[string, () => void]>([
    ['no waiting lesson', () => (lessons = [])],
    ['a position without a latitude', () => (position = { longitude: 121.4737 })],
    ['a failing location switch', () => (switchOn = new Error('channel'))],
  ])('with %s it shows nothing', async (_label, arrange) => {
    arrange();
    await getSignLessonList();
    expect(opened()).toEqual([]);
  });

  it('asks only a permission never decided, and queries with the coordinate texts', async () => {
    await getSignLessonList();
    expect(Permissions.request).not.toHaveBeenCalled();
    // Longitude comes first in this query. Both arguments are strings, so the type checker would
    // not notice a swap, but this line does.
    expect(provider.getSignCourseList).toHaveBeenCalledWith('121.4737', '31.2304');
    const check = opened()[0]?.props.check as { args: { latitudeText: string; longitudeText: string; teacherName: string } };
    expect(check.args).toMatchObject({ latitudeText: '31.2304', longitudeText: '121.4737', teacherName: '王晓明' });
  });

  it('a refused or off location sends no query', async () => {
    permission = 'denied';
    await getSignLessonList();
    expect(provider.getSignCourseList).not.toHaveBeenCalled();
  });
});

describe('the position for the web bridge', () => {
  it('never asks for a permission not decided yet: it shows the permission dialog', async () => {
    // The same state makes the home prompt request the permission; here askFirst is false, so
    // undecided is handled like refused.
    permission = 'notDetermined';
    expect(await SignServiceUtil.getSignLocation()).toBeNull();
    expect(Permissions.request).not.toHaveBeenCalled();
    expect(opened()[0]?.props.type).toBe('LocationPermission');
  });

  it('gives the position as it comes when location is allowed and on', async () => {
    // Half a position is enough here: getSignLocation returns it without signPositionOf, whereas
    // the home prompt would stop.
    position = { latitude: 31 };
    expect(await SignServiceUtil.getSignLocation()).toMatchObject({ latitude: 31, longitude: null });
  });
});
