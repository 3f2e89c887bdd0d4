import { HttpResponseModel } from '../../tesmo/envelope';
import { isJsonObject } from '../../tesmo/record';
import { ServiceAnswerError } from '../../tesmo/service';
import { GradeModel } from '../constant/grade_model';
import { Service } from './service';

export const GRADE_DICT_PATH = '/v1/api/dict/examBoardGrade/getAll';

/**
 * The grade dictionary, posted directly on the last configured client. Its data is a list, so
 * the whole envelope comes back and the grade model reads it (a refused answer reads the same way).
 */
export async function getExamBoardGrades(): Promise<GradeModel> {
  const client = Service.httpClient;
  if (!client) throw new Error('the API clients are not set up yet');
  const answer: unknown = (await client.post(GRADE_DICT_PATH)).data;
  const json = answer instanceof HttpResponseModel ? answer.toJson() : answer;
  if (!isJsonObject(json)) throw new ServiceAnswerError(answer);
  return GradeModel.fromJson(json);
}
