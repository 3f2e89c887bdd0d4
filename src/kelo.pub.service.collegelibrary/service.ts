/*
 * Sends the middle-school search: `listMiddleSchool` hands its path and the request, paired with
 * its record definition, to the inherited `typed`, naming the record for the answer. SchoolMgt
 * adds only its service name.
 */
import { BaseService } from '../tesmo/service';
import { TMiddleSchoolQueryRequest, TMiddleSchoolResponse } from './struct';

export class LibraryMgt extends BaseService {
  protected readonly serviceName = 'LibraryMgt';

  listMiddleSchool(request: TMiddleSchoolQueryRequest): Promise<TMiddleSchoolResponse> {
    return this.typed(
      { action: 'listMiddleSchool', path: '/v1/api/library/listMiddleSchool', request: { def: TMiddleSchoolQueryRequest, value: request } },
      TMiddleSchoolResponse,
    );
  }
}

export class SchoolMgt extends BaseService {
  protected readonly serviceName = 'SchoolMgt';
}
