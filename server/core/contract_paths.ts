/**
 * Which contract's token a path is checked against: the first prefix that matches, so every
 * module's endpoints are guarded without touching this table.
 */
const CONTRACT_PATHS: ReadonlyArray<readonly [prefix: string, contract: string]> = [
  ['/v1/api/auth/', 'kelo.basic.service.auth'],
  ['/v1/api/tokens/', 'kelo.basic.service.token'],
  ['/v1/api/app/', 'kelo.basic.service.app'],
  ['/v1/api/user/', 'kelo.basic.service.user'],
  ['/v1/api/logthread/', 'kelo.basic.service.logthread'],
  ['/v1/api/message/', 'kelo.basic.service.message'],
  ['/v1/api/course/', 'kelo.study.service.course'],
  ['/v1/api/product/', 'kelo.pub.service.product'],
  ['/v1/api/library/', 'kelo.pub.service.collegelibrary'],
  // The grade dictionary arrives on the homework contract's client.
  ['/v1/api/dict/examBoardGrade/', 'kelo.study.service.homework'],
  ['/v1/api/homework/', 'kelo.study.service.homework'],
  ['/v1/api/mockexam/', 'kelo.study.service.homework'],
  ['/v1/api/wrongquiz/', 'kelo.study.service.homework'],
  ['/v1/api/qc/', 'kelo.biz.service.qc'],
  ['/v1/api/market/', 'kelo.biz.service.market'],
];

/** Contracts a token can be issued for (the login list and those fetched on demand). */
export const KNOWN_CONTRACTS: ReadonlySet<string> = new Set([
  ...CONTRACT_PATHS.map(([, contract]) => contract),
  'kelo.study.service.userdata',
]);

export function contractOfPath(path: string): string | undefined {
  return CONTRACT_PATHS.find(([prefix]) => path.startsWith(prefix))?.[1];
}
