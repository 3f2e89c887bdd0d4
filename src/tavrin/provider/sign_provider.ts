import { Contract } from '../../kelo.study.service.course/contract';
import {
  TeacherLocationInfo,
  TeacherSignNoShowUpInfo,
  TeacherSignUpInfo,
  type LessonContent,
  type TeacherSignContent,
} from '../../kelo.study.service.course/struct';
import { commandSucceeded, HttpResponseModel } from '../../tesmo/envelope';
import { log } from '../../foundation/log';
import { ChangeNotifier } from './change_notifier';

/**
 * A coordinate as it travels: the shortest text that reads back to the same number, with ".0"
 * kept on whole numbers (31 travels as "31.0").
 */
export function coordinateText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}

/**
 * The teacher's check-in calls. None of them throws. The server reads the latitude under "lon" and
 * the longitude under "lat", so every request is filled that way round here.
 */
export class SignProvider extends ChangeNotifier {
  /** The lessons of the last successful query (the several-lessons dialog shrinks this very list). */
  lessons: LessonContent[] | null = null;

  private get course() {
    return Contract.service.course;
  }

  /** The lessons waiting for check-in near a position; an empty list on any failure. */
  async getSignCourseList(longitudeText: string, latitudeText: string): Promise<LessonContent[]> {
    try {
      const answer = await this.course.getTeacherWaitForSignInfo(TeacherLocationInfo.create({ lon: latitudeText, lat: longitudeText }));
      // A missing list means no lesson is waiting.
      const list = answer.lessonInfoList ?? [];
      this.lessons = list;
      log('33---sign_provider-----', list);
      return list;
    } catch (error) {
      log('22---sign_provider-----', error);
      return [];
    } finally {
      this.notifyListeners();
    }
  }

  /** Checks in to a lesson in the scanned classroom; null when the server refused or the call failed. */
  async signUp(classRoomUid: string, latitudeText: string, lessonUid: string | null, longitudeText: string): Promise<TeacherSignContent | null> {
    try {
      return await this.course.teacherSignUp(TeacherSignUpInfo.create({ lessonUid, lon: latitudeText, lat: longitudeText, classRoomUid }));
    } catch (error) {
      log('52---sign_provider-----', String(error));
      return null;
    } finally {
      this.notifyListeners();
    }
  }

  /** Reports the student on leave; the envelope that came back, or null when the call failed. */
  async absence(lessonUid: string | null): Promise<HttpResponseModel | null> {
    try {
      const answer = await this.course.noShowUpTeacher(TeacherSignNoShowUpInfo.create({ lessonUid }));
      if (answer instanceof HttpResponseModel) return answer;
      // A success that carried data comes unwrapped; it still counts as "success".
      return commandSucceeded(answer) ? new HttpResponseModel('success', null, answer) : null;
    } catch (error) {
      log('42---sign_provider-----', error);
      return null;
    } finally {
      this.notifyListeners();
    }
  }

  /** Forgets the lessons, for the next user. */
  reset(): void {
    this.lessons = null;
    this.notifyListeners();
  }
}
