/*
 * Pins down what a tapped push notification may lead to: the route it opens, the time added to a
 * web address, the JSON body of its tap report and the addresses that report may go to. The first
 * three groups pass all input as arguments. The last one depends on shared state, the environment
 * variables and ApiConfig.env, which is set up first and restored after each test.
 */
import { ApiConfig } from '../config/api_config';
import { Env } from '../config/env';
import { NotificationModel } from './notification_model';
import { callbackBody, isAllowedCallbackUrl, pushTapRoute, pushWebAddress } from './push_tap';

const payload = (values: Partial<NotificationModel>) => NotificationModel.create(values);
/**
 * A fixed time makes the expected addresses exact; it is below Number.MAX_SAFE_INTEGER (about
 * 9.007e15), so the template string prints every digit.
 */
const MICROS = 1_709_370_303_250_117;

describe('pushTapRoute', () => {
  it.each([
    ['type 1', { pushJumpType: 1 }, null],
    ['type 2, target 1', { pushJumpType: 2, pushJumpNativeTarget: 1 }, { name: '/messageListPage', args: { title: '节课通知', newsDetailType: 13, newsType: 1 } }],
    ['type 2, target 15', { pushJumpType: 2, pushJumpNativeTarget: 15 }, { name: '/messageMarkdownListPage', args: { title: '线索通知', newsDetailType: 15, newsType: 1 } }],
    ['type 2, target 7', { pushJumpType: 2, pushJumpNativeTarget: 7 }, null],
    ['type 2 without target', { pushJumpType: 2 }, null],
    ['type 4', { pushJumpType: 4, pushJumpUrl: 'https://web.test/a' }, null],
    ['no type', {}, null],
    [
      'type 3 without a query',
      { pushJumpType: 3, pushJumpUrl: 'https://web.test/a', pushJumpParam: 'p=1', pushJumpTitle: '活动' },
      { name: '/pushCommonPage', args: { paramsString: 'p=1', webUrl: `https://web.test/a?time=${MICROS}`, title: '活动' } },
    ],
    [
      'type 3 with a query, no title or parameter',
      { pushJumpType: 3, pushJumpUrl: 'https://web.test/a?x=1' },
      { name: '/pushCommonPage', args: { paramsString: '', webUrl: `https://web.test/a?x=1&time=${MICROS}`, title: '' } },
    ],
    ['type 3 with a script address', { pushJumpType: 3, pushJumpUrl: 'javascript:alert(1)' }, null],
    ['type 3 with a file address', { pushJumpType: 3, pushJumpUrl: 'file:///etc/passwd' }, null],
    ['type 3 without an address', { pushJumpType: 3 }, null],
  ])('%s', (_case, values, expected) => {
    expect(pushTapRoute(payload(values), MICROS)).toEqual(expected);
  });

  it('joins the time with "&" when the address has a query', () => {
    expect(pushWebAddress('https://a.test/p', 5)).toBe('https://a.test/p?time=5');
    // The mere presence of "?" decides, so a query without a value still gets "&".
    expect(pushWebAddress('https://a.test/p?q', 5)).toBe('https://a.test/p?q&time=5');
  });
});

describe('callbackBody', () => {
  // 'not json' and '' already fail in JSON.parse; the other three parse, and it is the
  // isJsonObject check that refuses them.
  it.each(['[1,2]', '"text"', 'not json', '', 'null'])('refuses %j', (param) => {
    expect(() => callbackBody(param)).toThrow();
  });

  it('takes a JSON object', () => {
    expect(callbackBody('{"msgId":"m-1","n":2}')).toEqual({ msgId: 'm-1', n: 2 });
  });
});

describe('isAllowedCallbackUrl', () => {
  beforeEach(() => {
    vi.stubEnv('VITE_TEST_API_BASIC_URL', 'http://api.test:8080');
    vi.stubEnv('VITE_TEST_API_STUDY_URL', 'http://study.test');
    vi.stubEnv('VITE_PROD_API_BASIC_URL', 'https://api.prod.test');
    vi.stubEnv('VITE_PROD_API_STUDY_URL', 'https://study.prod.test');
  });
  afterEach(() => {
    vi.unstubAllEnvs();
    // unstubAllEnvs restores only the variables; the environment chosen by a test would otherwise
    // carry over to the next.
    ApiConfig.env = ApiConfig.builtInEnv;
  });

  // Whole origins are compared, so scheme, host and port must all match: port 9090 fails against
  // 8080, and a host that merely begins with study.prod.test fails too. Text that does not parse
  // as a URL gives false instead of throwing.
  it.each([
    [Env.TEST, 'http://api.test:8080/push/report', true],
    [Env.TEST, 'http://study.test/push/report?x=1', true],
    [Env.TEST, 'http://api.test:9090/push/report', false],
    [Env.TEST, 'http://other.test/push/report', false],
    [Env.PROD, 'https://study.prod.test/push/report', true],
    [Env.PROD, 'http://study.prod.test/push/report', false],
    [Env.PROD, 'https://study.prod.test.evil.test/push/report', false],
    [Env.PROD, 'not an address', false],
    [Env.PROD, null, false],
  ])('in %s, %j → %s', (env, url, expected) => {
    ApiConfig.env = env;
    expect(isAllowedCallbackUrl(url)).toBe(expected);
  });

  it('takes configured origins too', () => {
    ApiConfig.env = Env.PROD;
    vi.stubEnv('VITE_PUSH_CALLBACK_ORIGINS', 'https://push.prod.test, https://other.prod.test:8443');
    expect(isAllowedCallbackUrl('https://push.prod.test/cb')).toBe(true);
    expect(isAllowedCallbackUrl('https://other.prod.test:8443/cb')).toBe(true);
    // The port is part of the origin: without :8443 the address means HTTPS's default port 443,
    // which is not configured.
    expect(isAllowedCallbackUrl('https://other.prod.test/cb')).toBe(false);
  });
});
