import { ownEntry } from '../core/body.ts';
import { bodyOf, ok } from '../core/envelope.ts';
import type { ServerModule } from '../core/types.ts';
import { frontEndUrl, userNameOf } from './basic_common.ts';
import { sectionsByUser, type MenuIcon } from './fixtures/basic/menus.ts';
import { objectUrl } from './oss.ts';
import { STAND_IN_ICONS, standInIconHost } from '../core/icon_host.ts';

function iconAddress(icon: MenuIcon): string | null {
  if (icon === null || typeof icon === 'string') return icon;
  const url = new URL(objectUrl(STAND_IN_ICONS.bucket, `${STAND_IN_ICONS.folder}/${icon.picture}`));
  url.hostname = standInIconHost();
  return icon.schemeless ? url.href.replace(/^https:/, '') : url.href;
}

/** How the next answers look: the account's sections, an empty list, or no list at all. */
type AnswerMode = 'normal' | 'empty' | 'absent';
let mode: AnswerMode = 'normal';
/** The folder of the front end that the web menus open: its own pages, or the browser tests' bridge test page. */
let menuPagePath = '';

/** The applications and menus granted to the signed-in account. */
const basicApp: ServerModule = {
  name: 'basic_app',
  seed() {
    mode = 'normal';
    menuPagePath = '';
  },
  register(api) {
    api.control('groupApps', (ctx) => {
      const wanted = bodyOf(ctx.body).mode;
      mode = wanted === 'empty' || wanted === 'absent' ? wanted : 'normal';
      return ok(null);
    });
    api.control('menuPage', (ctx) => {
      menuPagePath = bodyOf(ctx.body).page === 'bridgeTest' ? '/bridge-test' : '';
      return ok(null);
    });
    api.post('/v1/api/app/pubApp/listGroupApps', (ctx) => {
      if (mode === 'absent') return ok({});
      if (mode === 'empty') return ok({ records: [] });
      const sections = ownEntry(sectionsByUser, userNameOf(ctx)) ?? [];
      const records = sections.map((s) => ({
        applicationUid: s.applicationUid,
        applicationName: s.applicationName,
        description: null,
        serviceUid: 'kelo.basic.service.app',
        applicationGroupUid: 'GROUP-STAFF',
        applicationImageUrl: null,
        applicationJumpUrl: frontEndUrl(api) + menuPagePath,
        sort: s.sort,
        isShow: s.isShow,
        groupUid: 'GROUP-STAFF',
        groupName: '员工应用',
        menus: s.menus?.map((m) => ({ title: m.title, mobileIcon: iconAddress(m.mobileIcon), jumpType: m.jumpType, path: m.path })) ?? null,
      }));
      return ok({ records });
    });
  },
};

export default basicApp;
