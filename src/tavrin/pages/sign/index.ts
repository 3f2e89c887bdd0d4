// The lesson check-in as other features use it: the home prompt and the web bridge's classroom scan.
export { cameraCheck } from './camera_check';
export { scanClassroomCode } from './scan_classroom';
export { getSignLessonList } from './sign_lesson_prompt';
export { signPositionOf, SignServiceUtil } from './sign_service_util';
