/*
 * Binds each product operation to its action name, path and record definitions, and leaves the
 * sending and reading to the inherited `typed`. Only the dictionary service has operations; the
 * other classes supply just a service name. The three plain lists share one answer record, whereas
 * the cascade also passes a request.
 */
import { BaseService } from '../tesmo/service';
import { ProductCascadeReqVO, ProductCascadeRespVO, TDictCommonListRespVO } from './struct';

export class ProductCourseMgmt extends BaseService {
  protected readonly serviceName = 'ProductCourseMgmt';
}

export class CoursePriceMgmt extends BaseService {
  protected readonly serviceName = 'CoursePriceMgmt';
}

export class CourseClassSizeMgmt extends BaseService {
  protected readonly serviceName = 'CourseClassSizeMgmt';
}

export class ProductDictMgmt extends BaseService {
  protected readonly serviceName = 'ProductDictMgmt';

  /**
   * Leaving out `request` is what makes this a post with an empty body, and the same holds for the
   * two lists below.
   */
  listCampus(): Promise<TDictCommonListRespVO> {
    return this.typed({ action: 'listCampus', path: '/v1/api/product/dict/listCampus' }, TDictCommonListRespVO);
  }

  listCategory(): Promise<TDictCommonListRespVO> {
    return this.typed({ action: 'listCategory', path: '/v1/api/product/dict/listCategory' }, TDictCommonListRespVO);
  }

  listDepartment(): Promise<TDictCommonListRespVO> {
    return this.typed({ action: 'listDepartment', path: '/v1/api/product/dict/listDepartment' }, TDictCommonListRespVO);
  }

  /**
   * Serves two steps of the cascade through one path; `level` in the request picks the step and
   * thereby what `parentId` refers to. The definition travels beside the value because the type is
   * gone at run time and the writer needs the field kinds and order.
   */
  getDeptCategoryExam(request: ProductCascadeReqVO): Promise<ProductCascadeRespVO> {
    return this.typed(
      {
        action: 'getDeptCategoryExam',
        path: '/v1/api/product/dict/getDeptCategoryExam',
        request: { def: ProductCascadeReqVO, value: request },
      },
      ProductCascadeRespVO,
    );
  }
}

export class ProductCollegeMgmt extends BaseService {
  protected readonly serviceName = 'ProductCollegeMgmt';
}

export class ProductDocumentMgmt extends BaseService {
  protected readonly serviceName = 'ProductDocumentMgmt';
}

export class ProductLightClassMgmt extends BaseService {
  protected readonly serviceName = 'ProductLightClassMgmt';
}

export class ProductServiceFeeMgmt extends BaseService {
  protected readonly serviceName = 'ProductServiceFeeMgmt';
}

export class ProductCouponMgmt extends BaseService {
  protected readonly serviceName = 'ProductCouponMgmt';
}

export class ProductPackageMgmt extends BaseService {
  protected readonly serviceName = 'ProductPackageMgmt';
}
