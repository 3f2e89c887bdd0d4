import { isValidElement } from 'react';
import { routeNames } from './navigation';
import { AppPages } from './route_manager';

describe('the route table', () => {
  it('holds every named route once, in the app table order', () => {
    const names = AppPages.pages.map((p) => p.name);
    expect(new Set(names).size).toBe(names.length);
    expect([...names].sort()).toEqual([...routeNames].sort());
    // The QC screens come before the marketing ones, the correction screens last, and the pages
    // that once opened without a name after them.
    expect(names.slice(0, 2)).toEqual(['/splash', '/login']);
    expect(names.indexOf('/transferMainPage')).toBe(names.indexOf('/commonWebPage') + 1);
    expect(names.indexOf('/marketClueAddPage')).toBe(names.indexOf('/addCluePage') + 1);
    expect(names.slice(names.indexOf('/mockExamPaperViewPage') + 1)).toEqual(['/homeworkFileListPage', '/homeworkAnswerCardCorrectPage', '/correctCompleteOutSystemResultPage']);
  });

  it('loads a page for every route that loads on demand', async () => {
    for (const entry of AppPages.pages) {
      const loaded = 'load' in entry ? await entry.load() : entry;
      expect(isValidElement(loaded.page()), entry.name).toBe(true);
    }
  }, 120_000);
});
