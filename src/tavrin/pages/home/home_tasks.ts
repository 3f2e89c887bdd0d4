import { findModel } from '../../provider/model_registry';
import { MessageModel } from '../../view_model/message_model';
import { getSignLessonList } from '../sign';

/** How long after the home page starts the unread counts and the check-in prompt run. */
const homeStartDelayMs = 300;

/**
 * Once per home page: after a short delay, the lesson check-in prompt, and the unread counts unless
 * they were started early with the menus.
 */
export function startHomeTasks(countsStarted: boolean): () => void {
  const timer = setTimeout(() => {
    if (!countsStarted) void findModel(MessageModel).getUnreadMessageCount();
    void getSignLessonList();
  }, homeStartDelayMs);
  return () => clearTimeout(timer);
}
