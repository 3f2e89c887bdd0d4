import { bodyOf, ok } from '../core/envelope.ts';
import type { ServerModule } from '../core/types.ts';
import { middleSchools } from './fixtures/basic/schools.ts';

/** The school library's search by name (an empty text lists every school). */
const basicCollegeLibrary: ServerModule = {
  name: 'basic_collegelibrary',
  register(api) {
    api.post('/v1/api/library/listMiddleSchool', (ctx) => {
      const { name } = bodyOf(ctx.body);
      const text = typeof name === 'string' ? name.trim() : '';
      return ok({ records: middleSchools.filter((s) => s.schoolName.includes(text)) });
    }, { name: 'text' });
  },
};

export default basicCollegeLibrary;
