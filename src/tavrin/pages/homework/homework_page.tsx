/*
 * Connects the homework controller to the general work-list screen. Observed state flows down as
 * plain props, and the screen's callbacks go back to controller methods, which change that state
 * and cause the next render. The page keeps no state of its own.
 */
import { observer } from 'mobx-react-lite';
import { useFind } from '../../navigation';
import { HomeworkController } from './homework_controller';
import { HomeworkAllListPage, HomeworkUncorrectListPage } from './homework_lists';
import { HomeworkTab, searchHint, searchTitlesOf } from './homework_search';
import { WorkListScreen } from './work_list_screen';

/** "/homeworkPage": the submissions waiting for correction and the homework published. */
export const HomeworkPage = observer(function HomeworkPage() {
  const controller = useFind(HomeworkController);
  // The controller counts search fields from 1 and the screen from 0: searchType 2 is passed as
  // currentField 1, and chooseSearchType adds the 1 back.
  return (
    <WorkListScreen
      className="homework-page"
      title="作业"
      tabIndex={controller.tabIndex}
      unCorrectCount={controller.unCorrectCount}
      showDropList={controller.showDropList}
      searchHint={searchHint(controller.tabIndex, controller.searchType)}
      searchTitles={searchTitlesOf(controller.tabIndex)}
      currentField={controller.searchType - 1}
      searchController={controller.searchController}
      onTapTab={(index) => {
        // Switching the visible tab and reloading are separate steps: setTabIndex also decides
        // which list later searches go to, while onTapTab works from the index it's given.
        controller.setTabIndex(index);
        controller.onTapTab(index);
      }}
      onToggleDropList={() => controller.toggleDropList()}
      onChooseField={(i) => controller.chooseSearchType(i)}
      onChanged={(text) => controller.endEditing(text, false)}
      onSubmitted={(text) => controller.endEditing(text)}
      renderList={(index) =>
        index === HomeworkTab.unCorrect ? <HomeworkUncorrectListPage controller={controller.unCorrectListController} /> : <HomeworkAllListPage controller={controller.allListController} />
      }
    />
  );
});
