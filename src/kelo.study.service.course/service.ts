/*
 * Describes the teacher check-in calls as action, path and record definitions, which the inherited
 * helpers send. Queries and the check-in itself go through `typed` and resolve to a record, while
 * the leave report goes through `untyped`. The remaining classes add only their service names.
 */
import { BaseService } from '../tesmo/service';
import { TeacherLessonInfo, TeacherLocationInfo, TeacherSignContent, TeacherSignNoShowUpInfo, TeacherSignUpInfo } from './struct';

export class Course extends BaseService {
  protected readonly serviceName = 'Course';

  getTeacherWaitForSignInfo(request: TeacherLocationInfo): Promise<TeacherLessonInfo> {
    return this.typed(
      {
        action: 'getTeacherWaitForSignInfo',
        path: '/v1/api/course/app/getTeacherWaitForSignInfo',
        request: { def: TeacherLocationInfo, value: request },
      },
      TeacherLessonInfo,
    );
  }

  /**
   * Expects a record back, so an answer without one, such as an unknown lesson, rejects and does
   * not resolve to an envelope.
   */
  teacherSignUp(request: TeacherSignUpInfo): Promise<TeacherSignContent> {
    return this.typed(
      { action: 'teacherSignUp', path: '/v1/api/course/app/teacherSignUp', request: { def: TeacherSignUpInfo, value: request } },
      TeacherSignContent,
    );
  }

  /**
   * Resolves to `unknown` because no answer record is defined. A resolved promise is therefore not
   * yet a success: pass the result to `commandSucceeded`.
   */
  noShowUpTeacher(request: TeacherSignNoShowUpInfo): Promise<unknown> {
    return this.untyped({
      action: 'noShowUpTeacher',
      path: '/v1/api/course/app/noShowUpTeacher',
      request: { def: TeacherSignNoShowUpInfo, value: request },
    });
  }
}

export class AppCourse extends BaseService {
  protected readonly serviceName = 'AppCourse';
}

export class AppCourseFeedback extends BaseService {
  protected readonly serviceName = 'AppCourseFeedback';
}

export class TeacherSalary extends BaseService {
  protected readonly serviceName = 'TeacherSalary';
}

export class CourseConsumeMgt extends BaseService {
  protected readonly serviceName = 'CourseConsumeMgt';
}
