import { BaiduMapPlugin } from '../../../plugins/baidu_map';
import { findModel } from '../../provider/model_registry';
import { UserModel } from '../../model/user_model';
import { SignProvider } from '../../provider/sign_provider';
import { log } from '../../../foundation/log';
import { showMultipleCheck } from './multiple_check_model';
import { locationReady, signPositionOf } from './sign_service_util';
import { showSingleCheck } from './single_check_model';

/**
 * The home page's check-in prompt: location permission and switch, the position, the lessons
 * waiting near it, then the dialog for one lesson or for several. Shows at most one dialog; any
 * failure of the platform ends it silently.
 */
export async function getSignLessonList(): Promise<void> {
  try {
    if (!(await locationReady({ askFirst: true }))) return;
    const teacherName = findModel(UserModel).userDetail?.realName ?? '';
    const position = signPositionOf(await BaiduMapPlugin.getCurrentLocation());
    if (!position) return;
    const lessons = await findModel(SignProvider).getSignCourseList(position.longitudeText, position.latitudeText);
    const args = { ...position, teacherName, onClose: () => undefined };
    const [first] = lessons;
    if (lessons.length === 1 && first) showSingleCheck(first, args);
    else if (lessons.length > 1) showMultipleCheck(lessons, args);
  } catch (error) {
    log('sign_lesson_prompt-----', error);
  }
}
