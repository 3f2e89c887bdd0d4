// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { laterModulesAtStartup, type BuiltChunk } from './startup_chunk_guard';

const chunk = (fileName: string, moduleIds: string[], options: Partial<BuiltChunk> = {}): BuiltChunk => ({
  fileName,
  isEntry: false,
  imports: [],
  modules: Object.fromEntries(moduleIds.map((id) => [id, { renderedLength: 200 }])),
  ...options,
});

describe('laterModulesAtStartup', () => {
  it.each([
    ['the login and splash screens', '/app/src/tavrin/pages/login/login_page.tsx', []],
    ['a screen behind the login page', '/app/src/tavrin/pages/homework/homework_binding.ts', ['/app/src/tavrin/pages/homework/homework_binding.ts']],
    ['the home view', '/app/src/tavrin/pages/home/home_page.tsx', ['/app/src/tavrin/pages/home/home_page.tsx']],
    ['a later screen library', '/app/node_modules/pdf-lib/es/index.js', ['/app/node_modules/pdf-lib/es/index.js']],
    ['the shared kit', '/app/src/tavrin/widget/common/common_page.tsx', []],
    ['a small door that the route table installs', '/app/src/tavrin/pages/mock_exam/detail_doors.ts', []],
    ["the home page's first loads", '/app/src/tavrin/pages/home/home_start.ts', []],
  ] satisfies [string, string, string[]][])('%s in the entry', (_name, id, expected) => {
    expect(laterModulesAtStartup([chunk('index.js', [id], { isEntry: true })])).toEqual(expected);
  });

  it('refuses a door that has grown into more than an opener', () => {
    const id = '/app/src/tavrin/pages/homework/answer_file_door.ts';
    const entry = chunk('index.js', [], { isEntry: true, modules: { [id]: { renderedLength: 5000 } } });
    expect(laterModulesAtStartup([entry])).toEqual([id]);
  });

  it('follows the static imports of the entry but not the chunks loaded on demand', () => {
    const chunks = [
      chunk('index.js', ['/app/src/main.tsx'], { isEntry: true, imports: ['shared.js'] }),
      chunk('shared.js', ['/app/src/tavrin/pages/market/market_page.tsx']),
      chunk('lazy.js', ['/app/src/tavrin/pages/quality/clue/clue_page.tsx']),
    ];
    expect(laterModulesAtStartup(chunks)).toEqual(['/app/src/tavrin/pages/market/market_page.tsx']);
  });
});
