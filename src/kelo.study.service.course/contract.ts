/*
 * Holds one shared instance of each course service and hands them all to a fetcher under the
 * contract name. `service` builds the holder on first use, and later reads return that same
 * object.
 */
import type { Fetcher } from '../tesmo/fetcher';
import { installServices } from '../tesmo/service';
import { AppCourse, AppCourseFeedback, Course, CourseConsumeMgt, TeacherSalary } from './service';

export class Contract {
  static readonly contractName = 'kelo.study.service.course';
  private static _instance: Contract | undefined;
  static get service(): Contract {
    return (Contract._instance ??= new Contract());
  }

  readonly course = new Course();
  readonly appCourse = new AppCourse();
  readonly appCourseFeedback = new AppCourseFeedback();
  readonly teacherSalary = new TeacherSalary();
  readonly courseConsumeMgt = new CourseConsumeMgt();

  install(fetcher: Fetcher): void {
    // Uses the shared holder, not `this`, so the services being installed are the ones callers
    // reach through `Contract.service`, whichever instance install is called on.
    const s = Contract.service;
    installServices(fetcher, Contract.contractName, [s.course, s.appCourse, s.appCourseFeedback, s.teacherSalary, s.courseConsumeMgt]);
  }
}
