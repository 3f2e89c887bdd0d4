/*
 * Builds Service with fake packages and checks which base address the workers get and which client
 * ends up shared. The packages call `fetcher.worker` while the constructor runs, so the
 * environment and addresses must be set before `new Service`. Results come back through a map
 * filled during installation or through the static `Service.httpClient`, which outlives a test.
 */
import type { Fetcher } from '../../tesmo/fetcher';
import { ApiConfig } from '../config/api_config';
import { Env } from '../config/env';
import { Service } from './service';

const contracts = ['kelo.basic.service.token', 'kelo.basic.service.auth', 'kelo.basic.service.message', 'kelo.study.service.homework'];

function recordingPackages(workers: Map<string, { baseURL: unknown }>) {
  return contracts.map((name) => ({
    install(fetcher: Fetcher) {
      // The address is read as soon as the worker exists, so it shows what the prepare hook had
      // set by then.
      const worker = fetcher.worker(name);
      workers.set(name, { baseURL: worker.client.defaults.baseURL });
    },
  }));
}

beforeEach(() => {
  ApiConfig.env = Env.TEST;
  vi.stubEnv('VITE_TEST_API_BASIC_URL', 'http://basic.example');
  vi.stubEnv('VITE_TEST_API_STUDY_URL', 'http://study.example');
});
afterEach(() => {
  vi.unstubAllEnvs();
  // The flag is shared static state; left on, it would carry over into the next test.
  ApiConfig.isProxyChecked = false;
});

describe('Service wiring', () => {
  it('gives the auth contract the basic address and every other contract the study address', () => {
    const workers = new Map<string, { baseURL: unknown }>();
    new Service(recordingPackages(workers));
    expect(Object.fromEntries(workers)).toEqual({
      'kelo.basic.service.token': { baseURL: 'http://study.example' },
      'kelo.basic.service.auth': { baseURL: 'http://basic.example' },
      'kelo.basic.service.message': { baseURL: 'http://study.example' },
      'kelo.study.service.homework': { baseURL: 'http://study.example' },
    });
  });

  it('leaves the last package installed (homework) as the shared client', () => {
    const service = new Service(recordingPackages(new Map()));
    // Set-up overwrites the static client for each worker, so reordering `contracts` would change
    // the expected one.
    expect(Service.httpClient).toBe(service.fetcher.worker('kelo.study.service.homework').client);
  });

  it('wires every client even with the proxy switched on and no valid address', () => {
    ApiConfig.isProxyChecked = true;
    expect(() => new Service(recordingPackages(new Map()))).not.toThrow();
    expect(Service.httpClient?.defaults.baseURL).toBe('http://study.example');
  });
});
