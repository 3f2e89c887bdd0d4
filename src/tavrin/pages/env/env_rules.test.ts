// @vitest-environment node
import { Env } from '../../config/env';
import { envLabel, isIpv4Address } from './env_rules';

describe('isIpv4Address', () => {
  it.each([
    ['192.168.1.10', true],
    ['0.0.0.0', true],
    ['255.255.255.255', true],
    ['192.168.01.1', true],
    ['192.168.1', false],
    ['192.168.1.256', false],
    ['192.168.1.10:8888', false],
    [' 192.168.1.10', false],
    ['192.168.1.10.', false],
    ['', false],
  ])('%j → %s', (text, expected) => {
    // "01" passes because the pattern takes up to two digits before the last one; 256 and the port
    // fail because the whole text must match.
    expect(isIpv4Address(text)).toBe(expected);
  });
});

// The label is the part after the dot, which here equals the enum's own value.
it.each([Env.TEST, Env.UAT, Env.PROD])('labels %s by its member name', (env) => {
  expect(envLabel(env)).toBe(env);
});
