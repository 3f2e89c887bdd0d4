import type { Fetcher } from '../../tesmo/fetcher';
import { Contract as AuthContract } from '../../kelo.basic.service.auth/contract';
import { Contract as TokenContract } from '../../kelo.basic.service.token/contract';
import { Contract as MessageContract } from '../../kelo.basic.service.message/contract';
import { Contract as UserContract } from '../../kelo.basic.service.user/contract';
import { Contract as AppContract } from '../../kelo.basic.service.app/contract';
import { Contract as CourseContract } from '../../kelo.study.service.course/contract';
import { Contract as LogThreadContract } from '../../kelo.basic.service.logthread/contract';
import { Contract as QcContract } from '../../kelo.biz.service.qc/contract';
import { Contract as MarketContract } from '../../kelo.biz.service.market/contract';
import { Contract as ProductContract } from '../../kelo.pub.service.product/contract';
import { Contract as CollegeLibraryContract } from '../../kelo.pub.service.collegelibrary/contract';
import { Contract as HomeworkContract } from '../../kelo.study.service.homework/contract';

export interface InstallablePackage {
  install(fetcher: Fetcher): void;
}

/**
 * Every generated package, installed in this fixed order (each install creates its contract's
 * client; the last one installed gives `Service.httpClient`):
 *   1 kelo.basic.service.token, 2 kelo.basic.service.auth, 3 kelo.basic.service.message,
 *   4 kelo.basic.service.user, 5 kelo.basic.service.app, 6 kelo.study.service.course,
 *   7 kelo.basic.service.logthread, 8 kelo.biz.service.qc, 9 kelo.biz.service.market,
 *   10 kelo.pub.service.product, 11 kelo.pub.service.collegelibrary, 12 kelo.study.service.homework.
 * A new package adds its line in its place.
 */
export function servicePackages(): InstallablePackage[] {
  return [
    new TokenContract(),
    new AuthContract(),
    new MessageContract(),
    new UserContract(),
    new AppContract(),
    new CourseContract(),
    new LogThreadContract(),
    new QcContract(),
    new MarketContract(),
    new ProductContract(),
    new CollegeLibraryContract(),
    new HomeworkContract(),
  ];
}
