/**
 * One control object for the browser tests (development and test builds only): each web
 * implementation records what the app asked of it here and adds a section through which a test
 * raises its events and sets its answers. Reached as `window.__tavrinTest`.
 */

interface RecordedCall {
  readonly plugin: string;
  readonly method: string;
  readonly args: unknown;
}

interface TavrinTestControl {
  /** What the app asked of the native layer, oldest first; filter by plugin and method. */
  calls(plugin?: string, method?: string): RecordedCall[];
  clearCalls(): void;
  [section: string]: unknown;
}

declare global {
  interface Window {
    __tavrinTest?: TavrinTestControl;
  }
}

const recorded: RecordedCall[] = [];
const sections = new Map<string, object>();

/** Notes one call of a web implementation (nothing in production builds). */
export function recordCall(plugin: string, method: string, args: unknown = null): void {
  if (!__DEV_TOOLS__) return;
  recorded.push({ plugin, method, args: structuredCloneSafe(args) });
}

function structuredCloneSafe(value: unknown): unknown {
  try {
    return structuredClone(value);
  } catch {
    return value;
  }
}

export function recordedCalls(plugin?: string, method?: string): RecordedCall[] {
  return recorded.filter((c) => (plugin === undefined || c.plugin === plugin) && (method === undefined || c.method === method));
}

/** Adds a section (for example "push") to the control object. */
export function registerTestControl(name: string, section: object): void {
  if (!__DEV_TOOLS__) return;
  sections.set(name, section);
  if (typeof window !== 'undefined' && window.__tavrinTest) window.__tavrinTest[name] = section;
}

/** Puts the control object on the window; the app's start does this in development and test builds. */
export function installTestControl(): void {
  if (!__DEV_TOOLS__ || typeof window === 'undefined') return;
  const control: TavrinTestControl = {
    calls: (plugin, method) => recordedCalls(plugin, method),
    clearCalls: () => {
      recorded.length = 0;
    },
  };
  for (const [name, section] of sections) control[name] = section;
  window.__tavrinTest = control;
}
