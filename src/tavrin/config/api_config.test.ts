/*
 * Checks that ApiConfig takes its addresses and push credentials from the build settings of the
 * current environment, and that it refuses API addresses without HTTPS outside TEST. Settings for
 * all three environments are stubbed before each test; a test then picks one through the static
 * ApiConfig.env, and the getters read both when used. That static outlives a test, so it is put
 * back to TEST afterwards.
 */
import { ApiConfig, InsecureApiUrlError } from './api_config';
import { Env } from './env';

/**
 * Plain HTTP stands only where apiHost lets it through: the TEST addresses, and the UAT web
 * address, which is not checked.
 */
const hosts = {
  TEST: ['http://test.example', 'http://test.example', 'http://web-test.example'],
  UAT: ['https://uat.example', 'https://uat.example', 'http://web-uat.example'],
  PROD: ['https://prod.example', 'https://prod.example', 'https://web.example'],
} as const;

beforeEach(() => {
  for (const [env, [basic, study, web]] of Object.entries(hosts)) {
    vi.stubEnv(`VITE_${env}_API_BASIC_URL`, basic);
    vi.stubEnv(`VITE_${env}_API_STUDY_URL`, study);
    vi.stubEnv(`VITE_${env}_TAVRIN_URL`, web);
    vi.stubEnv(`VITE_GT_APPID_${env}`, `id-${env}`);
    vi.stubEnv(`VITE_GT_APPKEY_${env}`, `key-${env}`);
    vi.stubEnv(`VITE_GT_APPSECRET_${env}`, `secret-${env}`);
  }
});
afterEach(() => {
  vi.unstubAllEnvs();
  ApiConfig.env = Env.TEST;
});

describe('ApiConfig', () => {
  it.each(Object.entries(hosts))('gives the addresses and push credentials of %s, read at each use', (env, [basic, study, web]) => {
    ApiConfig.env = env as Env;
    expect(ApiConfig.apiHost).toEqual({ API_BASIC_URL: basic, API_STUDY_URL: study, TAVRIN_URL: web });
    expect(ApiConfig.gtConfigs).toEqual({ appId: `id-${env}`, appKey: `key-${env}`, appSecret: `secret-${env}` });
  });

  it.each([
    ['UAT', 'VITE_UAT_API_BASIC_URL'],
    ['PROD', 'VITE_PROD_API_STUDY_URL'],
    ['PROD', 'VITE_PROD_API_BASIC_URL'],
  ] as const)('%s refuses an API address that is not HTTPS (%s)', (env, name) => {
    // Replaces one stub only; the other API address stays HTTPS, so the error can come from this
    // setting alone.
    vi.stubEnv(name, 'http://plain.example');
    ApiConfig.env = env;
    expect(() => ApiConfig.apiHost).toThrow(InsecureApiUrlError);
  });

  it('refuses an unset API address outside TEST, and allows plain HTTP in TEST', () => {
    vi.stubEnv('VITE_PROD_API_BASIC_URL', '');
    ApiConfig.env = Env.PROD;
    expect(() => ApiConfig.apiHost).toThrow(InsecureApiUrlError);
    ApiConfig.env = Env.TEST;
    expect(ApiConfig.apiHost.API_BASIC_URL).toBe('http://test.example');
  });
});
