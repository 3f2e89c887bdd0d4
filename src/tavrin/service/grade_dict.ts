import { HttpResponseModel } from '../../tesmo/envelope';
import { isJsonObject } from '../../tesmo/record';
import { BaseService, ServiceAnswerError } from '../../tesmo/service';
import { GradeModel } from '../constant/grade_model';

export const GRADE_DICT_PATH = '/v1/api/dict/examBoardGrade/getAll';

/**
 * The grade dictionary, outside the generated packages: it rides on the client configured last
 * (the homework contract's), with its interceptor and token. Its data is a list, so the whole
 * envelope comes back and the grade model reads it (a refused answer reads the same way).
 */
class GradeDictService extends BaseService {
  protected readonly serviceName = 'GradeDictService';

  async getAll(): Promise<GradeModel> {
    const answer = await this.untyped({ action: 'getAll', path: GRADE_DICT_PATH });
    const json = answer instanceof HttpResponseModel ? answer.toJson() : answer;
    if (!isJsonObject(json)) throw new ServiceAnswerError(answer);
    return GradeModel.fromJson(json);
  }
}

/** Bound by the client wiring to each client it sets up, so it ends on the last one. */
export const gradeDictService = new GradeDictService();

export function getExamBoardGrades(): Promise<GradeModel> {
  return gradeDictService.getAll();
}
