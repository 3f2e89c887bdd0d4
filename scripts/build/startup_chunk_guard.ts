import type { Plugin } from 'vite';

/** Screens the app opens before sign-in; every other screen loads on demand. */
const startupScreens = /\/src\/tavrin\/pages\/(login|splash)\//;
const anyScreen = /\/src\/tavrin\/pages\//;
/** Libraries that only later screens use. */
const laterLibraries = /\/node_modules\/(decimal\.js|react-zoom-pan-pinch|pinyin-pro|@vant\/area-data|pdf-lib|dompurify|markdown-it|sql\.js)\//;

export interface BuiltChunk {
  fileName: string;
  isEntry: boolean;
  imports: string[];
  moduleIds: string[];
}

/** The modules of the start-up code (the entry and the chunks it imports statically) that belong to a later screen. */
export function laterModulesAtStartup(chunks: BuiltChunk[]): string[] {
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const seen = new Set<string>();
  const pending = chunks.filter((chunk) => chunk.isEntry).map((chunk) => chunk.fileName);
  const found: string[] = [];
  while (pending.length > 0) {
    const name = pending.pop();
    const chunk = name === undefined ? undefined : byName.get(name);
    if (!chunk || seen.has(chunk.fileName)) continue;
    seen.add(chunk.fileName);
    for (const id of chunk.moduleIds) {
      const path = id.replaceAll('\\', '/');
      if ((anyScreen.test(path) && !startupScreens.test(path)) || laterLibraries.test(path)) found.push(path);
    }
    pending.push(...chunk.imports);
  }
  return found;
}

/** Fails the build when a later screen or its library slips into the start-up code (a static import does that). */
export function startupChunkGuard(): Plugin {
  return {
    name: 'startup-chunk-guard',
    apply: 'build',
    generateBundle(_options, bundle) {
      const chunks: BuiltChunk[] = [];
      for (const output of Object.values(bundle)) {
        if (output.type === 'chunk') chunks.push(output);
      }
      const found = laterModulesAtStartup(chunks);
      if (found.length > 0) {
        this.error(`These modules belong to later screens but are in the start-up code (import them on demand):\n${found.join('\n')}`);
      }
    },
  };
}
