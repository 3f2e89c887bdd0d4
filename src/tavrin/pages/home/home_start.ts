import { findModel } from '../../config/provider_manager';
import { MessageModel } from '../../view_model/message_model';
import { getSignLessonList } from '../../widget/sign/sign_lesson_prompt';

/** How long after the home page starts the unread counts and the check-in prompt run. */
export const homeStartDelayMs = 300;

/** Once per home page: after a short delay, the unread counts and the lesson check-in prompt. */
export function startHomeTasks(): () => void {
  const timer = setTimeout(() => {
    void findModel(MessageModel).getUnreadMessageCount();
    void getSignLessonList();
  }, homeStartDelayMs);
  return () => clearTimeout(timer);
}
