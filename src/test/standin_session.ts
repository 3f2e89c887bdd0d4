// Unit tests against the stand-in server: the server in-process on a free port, every API
// client wired against it, and (unless told otherwise) a demo account signed in the app's way.
import { vi } from 'vitest';
import { md5 } from 'js-md5';
import { loadModules, startServer, type StandInServer } from '../../server/core/server';
import type { RecordedRequest, ServerModule } from '../../server/core/types';
import { parseJson } from '../tesmo/json';
import type { JsonObject } from '../tesmo/record';
import { ApiConfig } from '../tavrin/config/api_config';
import { Env } from '../tavrin/config/env';
import { UserModel } from '../tavrin/model/user_model';
import { LoginModel } from '../tavrin/view_model/login_model';
import { Service } from '../tavrin/service/service';
import type { InstallablePackage } from '../tavrin/service/packages';
import { StorageUtil, memoryBackend } from '../tavrin/util/storage_util';
import { Toast } from '../foundation/toast';
import { resetFailureBursts } from '../tavrin/service/http/failure_toast';
import { installModels } from '../tavrin/provider/model_registry';
import { providers } from '../tavrin/provider_manager';

export type DemoAccountName = 'teacher' | 'market' | 'qc';

const passwords: Record<DemoAccountName, string> = { teacher: 'teacher123', market: 'market123', qc: 'qc123' };

export interface StandInSession {
  server: StandInServer;
  url: string;
  service: Service;
  user: UserModel;
  /** Every toast shown since the session started. */
  toasts: string[];
  /** Calls a test control of the stand-in ("expireSession", "fault", ...). */
  control(name: string, body?: unknown): Promise<unknown>;
  /** The requests the stand-in recorded for a path (raw body and headers). */
  requests(path: string): RecordedRequest[];
  /** The raw body of the last request the stand-in recorded for a path. */
  lastBody(path: string): string | undefined;
  /** The data the stand-in answers to the last request of a path, sent once more as it was. */
  resentData(path: string): Promise<unknown>;
  /** Signs in (again) the app's way; true when login and the contract tokens succeeded. */
  signIn(account?: DemoAccountName, password?: string): Promise<boolean>;
  close(): Promise<void>;
}

export async function startStandInSession(
  options: {
    /** The demo account to sign in; null starts signed out. Default "teacher". */
    account?: DemoAccountName | null;
    /** The packages to install; default every package of the app. */
    packages?: readonly InstallablePackage[];
    /** Extra stand-in modules for this test, next to the server's own. */
    modules?: readonly ServerModule[];
  } = {},
): Promise<StandInSession> {
  const server = await startServer({ port: 0, modules: [...(await loadModules()), ...(options.modules ?? [])] });
  // The app's own model table, fresh for every session (a test may narrow it with resetModelsForTest).
  installModels(providers);
  ApiConfig.env = Env.TEST;
  ApiConfig.isProxyChecked = false;
  vi.stubEnv('VITE_TEST_API_BASIC_URL', server.url);
  vi.stubEnv('VITE_TEST_API_STUDY_URL', server.url);
  await StorageUtil.init({ plain: memoryBackend(), secure: memoryBackend() });
  const service = new Service(options.packages);
  const user = new UserModel();
  const toasts: string[] = [];
  resetFailureBursts();
  const unsubscribe = Toast.subscribe((text) => toasts.push(text));

  const session: StandInSession = {
    server,
    url: server.url,
    service,
    user,
    toasts,
    async control(name, body = {}) {
      const res = await fetch(`${server.url}/__test/${name}`, { method: 'POST', body: JSON.stringify(body) });
      if (!res.ok) throw new Error(`control ${name} failed: ${res.status}`);
      const answer: unknown = await res.json();
      return answer;
    },
    requests: (path) => server.requests.filter((r) => r.path === path),
    lastBody: (path) => session.requests(path).at(-1)?.rawBody,
    async resentData(path) {
      const sent = session.requests(path).at(-1);
      const res = await fetch(server.url + path, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json;charset=utf-8', Authorization: String(sent?.headers.authorization) },
        body: sent?.rawBody || undefined,
      });
      return (parseJson(await res.text()) as JsonObject).data;
    },
    signIn: (account = 'teacher', password = passwords[account]) =>
      new LoginModel(user).login(md5(password).toUpperCase(), account),
    async close() {
      unsubscribe();
      vi.unstubAllEnvs();
      await server.close();
    },
  };
  const account = options.account === undefined ? 'teacher' : options.account;
  if (account && !(await session.signIn(account))) {
    await session.close();
    throw new Error(`the demo account ${account} could not sign in`);
  }
  return session;
}
