// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { folderOf, packageOf } from './startup';

// Each row is a module id with the package and folder expected for it. Ids with no package and no
// src segment, like the \0vite helper, come back unchanged from both functions.
describe('the start-up code by package and by folder', () => {
  it.each<[string, string, string]>([
    ['/w/node_modules/react-dom/cjs/react-dom.production.js', 'react-dom', 'node_modules/react-dom'],
    ['/w/node_modules/@ionic/core/components/ion-app.js', '@ionic/core', 'node_modules/@ionic/core'],
    ['/w/node_modules/a/node_modules/@x/y/index.js', '@x/y', 'node_modules/@x/y'],
    ['/w/src/tavrin/pages/login/login_page.tsx', 'the app (src)', 'src/tavrin/pages/login'],
    ['/w/src/tavrin/widget/common/toast_host.tsx', 'the app (src)', 'src/tavrin/widget/common'],
    ['/w/src/tavrin/navigation/nav.ts', 'the app (src)', 'src/tavrin/navigation'],
    ['/w/src/tavrin/main.tsx', 'the app (src)', 'src/tavrin'],
    ['/w/src/kelo.basic.service.auth/contract.ts', 'the app (src)', 'src/kelo.basic.service.auth'],
    ['\0vite/preload-helper.js', '\0vite/preload-helper.js', '\0vite/preload-helper.js'],
  ])('%s', (id, pkg, folder) => {
    // Both answers are compared at once, so a failure shows the pair.
    expect([packageOf(id), folderOf(id)]).toEqual([pkg, folder]);
  });
});
