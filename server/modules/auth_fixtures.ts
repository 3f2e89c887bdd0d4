import { createHash } from 'node:crypto';
import { demoAccounts } from '../core/demo_accounts.ts';

/** The digest the app sends: MD5 of the UTF-8 password, 32 upper-case hex digits. */
export function passwordDigest(password: string): string {
  return createHash('md5').update(password, 'utf8').digest('hex').toUpperCase();
}

export interface UserFixture {
  userName: string;
  digest: string;
  detail: Record<string, unknown>;
}

const details: Record<string, Record<string, unknown>> = {
  teacher: {
    userUid: 'EMP-T-0001',
    username: 'teacher',
    userType: 'Employee',
    realName: '王晓明',
    phone: '13812345678',
    identities: [{ userType: 'Teacher', userUid: 'TCH-0001', realName: '王晓明' }],
  },
  market: {
    userUid: 'EMP-M-0002',
    username: 'market',
    userType: 'Employee',
    realName: '李市场',
    phone: '13912345678',
    identities: [{ userType: 'Market', userUid: 'MKT-0002', realName: '李市场' }],
  },
  qc: {
    userUid: 'EMP-Q-0003',
    username: 'qc',
    userType: 'Employee',
    realName: '张质检',
    phone: '13712345678',
    identities: null,
  },
};

export function userFixtures(): UserFixture[] {
  return demoAccounts.map((account) => ({
    userName: account.userName,
    digest: passwordDigest(account.password),
    detail: details[account.userName] ?? {
      userUid: `EMP-${account.userName}`,
      username: account.userName,
      userType: 'Employee',
      realName: account.userName,
      phone: null,
      identities: null,
    },
  }));
}

/** The newest build; its address follows the asking platform unless a test sets one. */
export const defaultAppUpdate = {
  build: 1,
  version: '1.0.0',
  forceUpdate: 0,
  updateContent: '修复已知问题',
};

/** Where each platform gets the update: Android the package itself, iOS the app's store page. */
export const updateAddresses = {
  android: '/files/tavrin-staff.apk',
  ios: 'https://apps.apple.com/cn/app/id6400000001',
};
