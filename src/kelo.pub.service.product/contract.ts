/*
 * Gathers the product services in one shared instance and registers them with a fetcher under a
 * single contract name. Callers reach a service through `Contract.service`, so they share the
 * objects that `install` registered.
 */
import type { Fetcher } from '../tesmo/fetcher';
import { installServices } from '../tesmo/service';
import {
  CourseClassSizeMgmt,
  CoursePriceMgmt,
  ProductCollegeMgmt,
  ProductCouponMgmt,
  ProductCourseMgmt,
  ProductDictMgmt,
  ProductDocumentMgmt,
  ProductLightClassMgmt,
  ProductPackageMgmt,
  ProductServiceFeeMgmt,
} from './service';

export class Contract {
  static readonly contractName = 'kelo.pub.service.product';
  private static _instance: Contract | undefined;
  /**
   * The first read creates the instance and later reads return the same one.
   */
  static get service(): Contract {
    return (Contract._instance ??= new Contract());
  }

  readonly productCourseMgmt = new ProductCourseMgmt();
  readonly coursePriceMgmt = new CoursePriceMgmt();
  readonly courseClassSizeMgmt = new CourseClassSizeMgmt();
  readonly productDictMgmt = new ProductDictMgmt();
  readonly productCollegeMgmt = new ProductCollegeMgmt();
  readonly productDocumentMgmt = new ProductDocumentMgmt();
  readonly productLightClassMgmt = new ProductLightClassMgmt();
  readonly productServiceFeeMgmt = new ProductServiceFeeMgmt();
  readonly productCouponMgmt = new ProductCouponMgmt();
  readonly productPackageMgmt = new ProductPackageMgmt();

  install(fetcher: Fetcher): void {
    // Works on the shared instance rather than `this`, so the registered services are those that
    // `Contract.service` returns. A new service needs both a field above and an entry in this
    // list.
    const s = Contract.service;
    installServices(fetcher, Contract.contractName, [
      s.productCourseMgmt,
      s.coursePriceMgmt,
      s.courseClassSizeMgmt,
      s.productDictMgmt,
      s.productCollegeMgmt,
      s.productDocumentMgmt,
      s.productLightClassMgmt,
      s.productServiceFeeMgmt,
      s.productCouponMgmt,
      s.productPackageMgmt,
    ]);
  }
}
