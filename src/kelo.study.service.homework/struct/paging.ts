import { f } from '../../tesmo/record';

/** The paging numbers every paged answer carries (the screens read only the rows). */
export const pagingKeys = {
  pageNumber: f.int(),
  pageSize: f.int(),
  pageStart: f.int(),
  totalCount: f.int(),
};
