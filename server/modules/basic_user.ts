/*
 * Checks the app's device report without storing it, and answers staff lists from a fixture keyed
 * by tag code.
 */
import { ownEntry } from '../core/body.ts';
import { bodyOf, ok, refuse } from '../core/envelope.ts';
import type { ServerModule } from '../core/types.ts';
import { tagUsers } from './fixtures/basic/tag_users.ts';

/** The device report of the signed-in user and the staff lists by tag. */
const basicUser: ServerModule = {
  name: 'basic_user',
  register(api) {
    api.post('/v1/api/user/updateAppInfo', (ctx) => {
      const { applicationUid, deviceType } = bodyOf(ctx.body);
      if (applicationUid !== 'Mirot_Application_M') return refuse('user.application.error', '未知的应用');
      if (deviceType !== 1 && deviceType !== 2) return refuse('user.param.error', '设备类型有误');
      return ok(null);
    }, { applicationUid: 'text', deviceType: 'int' });

    api.post('/v1/api/user/tag/listTagUsers', (ctx) => {
      const { tagCode, name } = bodyOf(ctx.body);
      // An unknown tag gives an empty list rather than a refusal.
      const staff = ownEntry(tagUsers, tagCode) ?? [];
      // The name matches anywhere in the staff name and case counts; an empty name keeps everyone,
      // as does a missing one.
      return ok({ records: typeof name === 'string' ? staff.filter((s) => s.name.includes(name)) : staff });
    }, { tagCode: 'text', name: 'text' });
  },
};

export default basicUser;
