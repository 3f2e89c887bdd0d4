/*
 * Answers the app's report that the check-in prompt was closed: it requires the lesson content to
 * be a list, empty or not, and confirms without storing anything.
 */
import { bodyOf, ok, refuse } from '../core/envelope.ts';
import type { ServerModule } from '../core/types.ts';

/** The record kept when a teacher closes the check-in prompt. */
const basicLogthread: ServerModule = {
  name: 'basic_logthread',
  register(api) {
    api.post('/v1/api/logthread/createUserCloseTabRecord', (ctx) => {
      const { lessonContent } = bodyOf(ctx.body);
      if (!Array.isArray(lessonContent)) return refuse('logthread.param.error', '缺少课节信息');
      return ok(null);
    }, { lessonContent: 'list' });
  },
};

export default basicLogthread;
