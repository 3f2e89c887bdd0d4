import { Preferences } from '@capacitor/preferences';
// In a browser the store's own code comes with the start, so that opening the document before the
// first page waits for no fetch.
import '@capacitor/preferences/dist/esm/web.js';
import { SecureStorage } from '../../plugins/secure_storage';
import { parseJson, stringifyJson } from '../../tesmo/json';
import { isPlainDocumentKey } from '../constant/sp_constant';
import { log } from '../../foundation/log';

/** Where one part of the document is kept: its whole text, read once and rewritten as a whole. */
export interface DocumentBackend {
  read(): Promise<string | null>;
  write(text: string): Promise<void>;
  /** Keeps a text that could not be read, so it is not lost to the next write. */
  keepAside(text: string): Promise<void>;
}

export interface DocumentBackends {
  /** The user detail and the proxy address. */
  plain: DocumentBackend;
  /** The user token and the contract tokens. */
  secure: DocumentBackend;
}

const DOCUMENT_NAME = 'LocalStorage';
const ASIDE_NAME = `${DOCUMENT_NAME}.corrupt`;

function preferencesBackend(): DocumentBackend {
  return {
    read: async () => (await Preferences.get({ key: DOCUMENT_NAME })).value,
    write: (text) => Preferences.set({ key: DOCUMENT_NAME, value: text }),
    keepAside: (text) => Preferences.set({ key: ASIDE_NAME, value: text }),
  };
}

function secureBackend(): DocumentBackend {
  return {
    read: async () => (await SecureStorage.get({ key: DOCUMENT_NAME })).value,
    write: (text) => SecureStorage.set({ key: DOCUMENT_NAME, value: text }),
    keepAside: (text) => SecureStorage.set({ key: ASIDE_NAME, value: text }),
  };
}

/** A backend held in memory (tests, and the document before `StorageUtil.init`). */
export function memoryBackend(initial: string | null = null): DocumentBackend & { text: string | null; aside: string | null } {
  const backend = {
    text: initial,
    aside: null as string | null,
    read: () => Promise.resolve(backend.text),
    write: (text: string) => {
      backend.text = text;
      return Promise.resolve();
    },
    keepAside: (text: string) => {
      backend.aside = text;
      return Promise.resolve();
    },
  };
  return backend;
}

/**
 * Rewrites run one at a time, and each writes the state current when it starts, so an older
 * write can never land after a newer one (a cleared document is never brought back).
 */
class WriteBehindQueue {
  private pending = false;
  private running: Promise<void> | null = null;

  constructor(private readonly writeLatest: () => Promise<void>) {}

  schedule(): void {
    this.pending = true;
    this.running ??= Promise.resolve().then(() => this.drain());
  }

  /** Resolves once the stored text holds the latest state. */
  flush(): Promise<void> {
    return this.running ?? Promise.resolve();
  }

  private async drain(): Promise<void> {
    try {
      while (this.pending) {
        this.pending = false;
        try {
          await this.writeLatest();
        } catch (error) {
          log('storage_util-----write failed', error);
        }
      }
    } finally {
      this.running = null;
    }
  }
}

type JsonEntries = Record<string, unknown>;

function parseEntries(text: string): JsonEntries | undefined {
  try {
    const value: unknown = parseJson(text);
    if (value !== null && typeof value === 'object' && !Array.isArray(value)) return value as JsonEntries;
  } catch {
    // unreadable: handled by the caller
  }
  return undefined;
}

/**
 * The key/value document "LocalStorage": reads come from memory at once; every change is
 * written behind. Tokens are kept apart from the rest, in the secure store.
 */
export class KeyValueDocument {
  private readonly entries = new Map<string, unknown>();
  private readonly written = { plain: '', secure: '' };
  private readonly queue = new WriteBehindQueue(() => this.writeLatest());

  constructor(private readonly backends: DocumentBackends) {}

  /** Reads both parts; an unreadable part is kept aside and the document starts empty (signed out). */
  async open(): Promise<void> {
    const [plain, secure] = await Promise.all([this.readPart('plain'), this.readPart('secure')]);
    this.entries.clear();
    if (!plain || !secure) return;
    for (const part of [plain, secure]) {
      for (const [key, value] of Object.entries(part)) this.entries.set(key, value);
    }
  }

  getItem(key: string): unknown {
    return this.entries.has(key) ? (this.entries.get(key) ?? null) : null;
  }

  setItem(key: string, value: unknown): void {
    // The JSON form, copied, so later changes to the caller's object do not leak in; longs stay exact.
    this.entries.set(key, value === undefined ? null : parseJson(stringifyJson(value)));
    this.queue.schedule();
  }

  /** Removes every entry whose key passes the test. */
  removeWhere(test: (key: string) => boolean): void {
    for (const key of [...this.entries.keys()]) if (test(key)) this.entries.delete(key);
    this.queue.schedule();
  }

  clear(): void {
    this.entries.clear();
    this.queue.schedule();
  }

  /** Resolves when the stores hold the latest state. */
  flush(): Promise<void> {
    return this.queue.flush();
  }

  private async readPart(part: keyof DocumentBackends): Promise<JsonEntries | undefined> {
    const backend = this.backends[part];
    let text: string | null;
    try {
      text = await backend.read();
    } catch (error) {
      log('storage_util-----unreadable store', part, error);
      return undefined;
    }
    if (text === null || text === '') return {};
    const entries = parseEntries(text);
    if (entries) {
      this.written[part] = text;
      return entries;
    }
    log('storage_util-----unreadable document kept aside', part);
    try {
      await backend.keepAside(text);
    } catch (error) {
      log('storage_util-----could not keep the document aside', part, error);
    }
    return undefined;
  }

  private async writeLatest(): Promise<void> {
    const plain: JsonEntries = {};
    const secure: JsonEntries = {};
    for (const [key, value] of this.entries) (isPlainDocumentKey(key) ? plain : secure)[key] = value;
    const texts = { plain: stringifyJson(plain), secure: stringifyJson(secure) };
    await Promise.all(
      (['plain', 'secure'] as const).map(async (part) => {
        if (texts[part] === this.written[part]) return;
        await this.backends[part].write(texts[part]);
        this.written[part] = texts[part];
      }),
    );
  }
}

let openDocument = new KeyValueDocument({ plain: memoryBackend(), secure: memoryBackend() });

export const StorageUtil = {
  /** The open document; until `init` has run it is held in memory only. */
  get localStorage(): KeyValueDocument {
    return openDocument;
  },

  /** Opens the preference store and the document; awaited before the first frame. */
  async init(backends: DocumentBackends = { plain: preferencesBackend(), secure: secureBackend() }): Promise<void> {
    try {
      await Preferences.keys();
    } catch (error) {
      log('storage_util-----preference store unavailable', error);
    }
    const opened = new KeyValueDocument(backends);
    await opened.open();
    openDocument = opened;
  },
};
