/*
 * Connects the shared work-list screen to the mock-exam controller. The controller holds the tab,
 * the search field, the search text and both list controllers; being an observer, the page redraws
 * when the values it reads change, and it hands user actions back to the controller. Typing and
 * submitting both reach endEditing, with typing passing `endEditing: false`.
 */
import { observer } from 'mobx-react-lite';
import { useFind } from '../../navigation';
import { WorkListScreen } from '../homework';
import { MockExamController } from './mock_exam_controller';
import { MockExamAllListPage, MockExamUnCorrectListPage } from './mock_exam_lists';
import { MockExamTab, searchHint, searchTitlesOf } from './mock_exam_search';

/** "/mockExamPage": the papers waiting for correction and the teacher's mock exams. */
export const MockExamPage = observer(function MockExamPage() {
  const controller = useFind(MockExamController);
  // Taken from the current tab on each render, because the tabs offer different numbers of search
  // fields.
  const titles = searchTitlesOf(controller.tabIndex);
  // The controller counts search fields from 1 and the titles array from 0, so field 1 becomes 0,
  // the first title. Without the subtraction the title after the chosen one would be marked.
  const chosen = controller.searchFieldIndex - 1;
  return (
    <WorkListScreen
      className="mock-exam-page"
      title="模考"
      tabIndex={controller.tabIndex}
      unCorrectCount={controller.mockUnCorrectSum}
      showDropList={controller.showDropList}
      searchHint={searchHint(controller.tabIndex, controller.searchFieldIndex)}
      searchTitles={titles}
      // Field 3 chosen on "待批改" marks nothing on "全部", which has two.
      currentField={chosen < titles.length ? chosen : null}
      searchController={controller.searchTextController}
      onTapTab={(index) => {
        controller.setTabIndex(index);
        controller.onTapTab(index);
      }}
      onToggleDropList={() => controller.toggleDropList()}
      onChooseField={(i) => controller.chooseSearchField(i)}
      onChanged={(text) => controller.endEditing(text, { endEditing: false })}
      onSubmitted={(text) => controller.endEditing(text)}
      renderList={(index) =>
        index === MockExamTab.unCorrect ? <MockExamUnCorrectListPage controller={controller.unCorrectListController} /> : <MockExamAllListPage controller={controller.allListController} />
      }
    />
  );
});
