import type { Plugin } from 'vite';

/**
 * The screen the app opens first: the splash page, with its consent dialog. Every other screen, the
 * login page included, loads on demand (the splash page fetches the login and main pages while it shows).
 */
const startupScreens = /\/src\/tavrin\/pages\/splash\//;
const anyScreen = /\/src\/tavrin\/pages\//;
/**
 * Pieces of later features that the start needs, carrying no view: the doors, which hold the openers
 * that the route table installs at start. Each may start with the app only while its code stays this small.
 */
const startupHelpers: readonly { path: RegExp; maxBytes: number }[] = [{ path: /\/src\/tavrin\/pages\/[^/]+\/[a-z_]+_doors?\.ts$/, maxBytes: 600 }];
/**
 * What only the pages after the splash use, and what its sequence fetches while it shows: their
 * libraries (the texts' lookup library among them), the toolkit's components of the screens behind
 * the login, icon data, the service packages with the HTTP runtime (the start keeps only its JSON
 * reading, which the stored document needs), the app-wide models with what they hold and the route
 * table.
 */
const laterCode: readonly RegExp[] = [
  /\/node_modules\/(decimal\.js|react-zoom-pan-pinch|pinyin-pro|@vant\/area-data|pdf-lib|dompurify|markdown-it|sql\.js|jsqr|axios|js-md5|mobx|mobx-react-lite|i18next)\//,
  /\/node_modules\/@ionic\/core\/components\/ion-(datetime|footer|infinite-scroll|infinite-scroll-content|item-divider|loading|menu|refresher|refresher-content|toggle)\.js$/,
  /\/node_modules\/ionicons\/icons\//,
  /\/src\/kelo\.[^/]+\//,
  /\/src\/tesmo\/(?!json(_longs)?\.ts$)[^/]+$/,
  /\/src\/tavrin\/(service|view_model|model)\//,
  /\/src\/tavrin\/provider\/(?!model_registry\.ts$)[^/]+$/,
  /\/src\/tavrin\/provider_manager\.ts$/,
  /\/src\/tavrin\/route_manager\.ts$/,
];

export interface BuiltChunk {
  fileName: string;
  isEntry: boolean;
  imports: string[];
  /** Each module of the chunk with the length of its code in the chunk. */
  modules: Record<string, { renderedLength: number }>;
}

function belongsToLaterScreen(path: string, renderedLength: number): boolean {
  if (laterCode.some((later) => later.test(path))) return true;
  if (!anyScreen.test(path) || startupScreens.test(path)) return false;
  return !startupHelpers.some((helper) => helper.path.test(path) && renderedLength <= helper.maxBytes);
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
    for (const [id, module] of Object.entries(chunk.modules)) {
      const path = id.replaceAll('\\', '/');
      if (belongsToLaterScreen(path, module.renderedLength)) found.push(path);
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
