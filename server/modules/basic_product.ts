/*
 * Answers the product and grade dictionaries straight from fixtures, without state; only the
 * cascade depends on the request.
 */
import { ownEntry } from '../core/body.ts';
import { bodyOf, ok } from '../core/envelope.ts';
import type { ServerModule } from '../core/types.ts';
import { campuses, cascade, categories, departments, examBoardGrades } from './fixtures/basic/dictionaries.ts';

/** The product dictionaries with their cascade, and the grade dictionary (posted on the homework client). */
const basicProduct: ServerModule = {
  name: 'basic_product',
  register(api) {
    api.post('/v1/api/product/dict/listCampus', () => ok({ records: campuses }));
    api.post('/v1/api/product/dict/listCategory', () => ok({ records: categories }));
    api.post('/v1/api/product/dict/listDepartment', () => ok({ records: departments }));
    api.post('/v1/api/product/dict/getDeptCategoryExam', (ctx) => {
      const { parentId, level } = bodyOf(ctx.body);
      // The cascade is keyed by level and parent together, so level 2 under parent 7 reads "2:7".
      // A pair without an entry answers an empty list, not a refusal.
      return ok({ records: ownEntry(cascade, `${String(level)}:${String(parentId)}`) ?? [] });
    }, { level: 'int' });
    api.post('/v1/api/dict/examBoardGrade/getAll', () => ok(examBoardGrades));
  },
};

export default basicProduct;
