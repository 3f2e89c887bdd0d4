import { ApiConfig } from '../config/api_config';
import { envText } from '../config/env';

let perEnvironment: { userToken: string; userDetail: string; ipAddress: string } | undefined;

/** Fixed at their first use in a run, from the environment current then. */
function keys() {
  if (!perEnvironment) {
    const env = envText(ApiConfig.env);
    perEnvironment = { userToken: `userToken_${env}`, userDetail: `userDetail_${env}`, ipAddress: `IPAddress_${env}` };
  }
  return perEnvironment;
}

/** Names of every stored key: the document's per-environment keys and the preference keys. */
export const SPConstant = {
  get userToken(): string {
    return keys().userToken;
  },
  get userDetail(): string {
    return keys().userDetail;
  },
  get ipAddress(): string {
    return keys().ipAddress;
  },
  acceptPrivacy: 'acceptPrivacy',
  clientId: 'clientId',
} as const;

/** Document keys whose values are not secrets; every other key holds a token. */
export function isPlainDocumentKey(key: string): boolean {
  return key.startsWith('userDetail_') || key.startsWith('IPAddress_');
}

/** Keys that hold a contract token: every key but the per-environment ones. */
export function isContractTokenKey(key: string): boolean {
  return !key.startsWith('userToken_') && !isPlainDocumentKey(key);
}
