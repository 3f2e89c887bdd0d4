// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { laterModulesAtStartup, type BuiltChunk } from './startup_chunk_guard';

/**
 * Each module gets a rendered length of 200, below the 600 that a door may reach, so a door's path
 * passes unless a test gives it a larger size. The options are spread last, so a given modules
 * record replaces the one built from the ids instead of adding to it.
 */
const chunk = (fileName: string, moduleIds: string[], options: Partial<BuiltChunk> = {}): BuiltChunk => ({
  fileName,
  isEntry: false,
  imports: [],
  modules: Object.fromEntries(moduleIds.map((id) => [id, { renderedLength: 200 }])),
  ...options,
});

describe('laterModulesAtStartup', () => {
  // The last column lists what the guard must report, and an empty list means the module may start
  // with the app. Several rows come in pairs around an exception: service.ts of the HTTP runtime
  // matches the pattern for later code, while json_longs.ts beside it is spared by that pattern's
  // negative lookahead.
  it.each([
    ['the splash screen and its consent dialog', '/app/src/tavrin/pages/splash/privacy_dialog.tsx', []],
    ['the login page, fetched while the splash shows', '/app/src/tavrin/pages/login/login_page.tsx', ['/app/src/tavrin/pages/login/login_page.tsx']],
    ['a screen behind the login page', '/app/src/tavrin/pages/homework/homework_binding.ts', ['/app/src/tavrin/pages/homework/homework_binding.ts']],
    ["the home page's first loads", '/app/src/tavrin/pages/home/home_start.ts', ['/app/src/tavrin/pages/home/home_start.ts']],
    ['a later screen library', '/app/node_modules/pdf-lib/es/index.js', ['/app/node_modules/pdf-lib/es/index.js']],
    ['the HTTP library', '/app/node_modules/axios/lib/axios.js', ['/app/node_modules/axios/lib/axios.js']],
    ["the texts' lookup library", '/app/node_modules/i18next/dist/esm/i18next.js', ['/app/node_modules/i18next/dist/esm/i18next.js']],
    ['a toolkit component of the screens behind the login', '/app/node_modules/@ionic/core/components/ion-datetime.js', ['/app/node_modules/@ionic/core/components/ion-datetime.js']],
    ['a toolkit component of the first page', '/app/node_modules/@ionic/core/components/ion-content.js', []],
    ['icon data', '/app/node_modules/ionicons/icons/index.mjs', ['/app/node_modules/ionicons/icons/index.mjs']],
    ['a service package', '/app/src/kelo.basic.service.auth/service.ts', ['/app/src/kelo.basic.service.auth/service.ts']],
    ['the HTTP runtime', '/app/src/tesmo/service.ts', ['/app/src/tesmo/service.ts']],
    ["the runtime's JSON reading, which the stored document needs", '/app/src/tesmo/json_longs.ts', []],
    ['an app-wide model', '/app/src/tavrin/view_model/message_model.ts', ['/app/src/tavrin/view_model/message_model.ts']],
    ['the model registry', '/app/src/tavrin/provider/model_registry.ts', []],
    ['the route table', '/app/src/tavrin/route_manager.ts', ['/app/src/tavrin/route_manager.ts']],
    ['the shared kit', '/app/src/tavrin/widget/common/common_page.tsx', []],
    ['a small door that the route table installs', '/app/src/tavrin/pages/mock_exam/detail_doors.ts', []],
  ] satisfies [string, string, string[]][])('%s in the entry', (_name, id, expected) => {
    // A lone entry chunk without imports leaves the path as the only thing that decides the
    // result.
    expect(laterModulesAtStartup([chunk('index.js', [id], { isEntry: true })])).toEqual(expected);
  });

  it('refuses a door that has grown into more than an opener', () => {
    const id = '/app/src/tavrin/pages/homework/answer_file_door.ts';
    // The path does match the door pattern, but 5000 exceeds the limit of 600, so the exemption
    // fails and the module counts as part of a later screen.
    const entry = chunk('index.js', [], { isEntry: true, modules: { [id]: { renderedLength: 5000 } } });
    expect(laterModulesAtStartup([entry])).toEqual([id]);
  });

  it('follows the static imports of the entry but not the chunks loaded on demand', () => {
    const chunks = [
      chunk('index.js', ['/app/src/main.tsx'], { isEntry: true, imports: ['shared.js'] }),
      chunk('shared.js', ['/app/src/tavrin/pages/market/market_page.tsx']),
      chunk('lazy.js', ['/app/src/tavrin/pages/quality/clue/clue_page.tsx']),
    ];
    // The walk goes from index.js to shared.js through its imports. No visited chunk names lazy.js
    // there, so its page is not reported although it is a later screen too; main.tsx lies outside
    // the screens and matches no pattern for later code.
    expect(laterModulesAtStartup(chunks)).toEqual(['/app/src/tavrin/pages/market/market_page.tsx']);
  });
});
