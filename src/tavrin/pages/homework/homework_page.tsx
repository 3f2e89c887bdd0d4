import { IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { NativePage } from '../../../plugins/native_page';
import { useFind } from '../../navigation';
import { CommonAppBar } from '../../widget/common/common_app_bar';
import { CommonSearchBar } from '../../widget/common/common_search_bar';
import { CommonTab } from '../../widget/common/common_tab';
import { DropListView } from '../../widget/common/drop_list_view';
import { PageController } from '../../widget/common/page_controller';
import { Pager } from '../../widget/common/pager';
import { removeFocus } from '../../widget/common/remove_focus';
import { HomeworkController } from './homework_controller';
import { HomeworkAllListPage, HomeworkUncorrectListPage } from './homework_lists';
import { HomeworkTab, searchHint, searchTitlesOf } from './homework_search';
import './homework_pages.css';

const textFieldHasFocus = () => document.activeElement instanceof HTMLInputElement || document.activeElement instanceof HTMLTextAreaElement;

/** "/homeworkPage": the submissions waiting for correction and the homework published. */
export const HomeworkPage = observer(function HomeworkPage() {
  const controller = useFind(HomeworkController);
  const [pager] = useState(() => new PageController(0));

  // Mount and unmount, not view enter and leave: the iPad stays in landscape under the pages this screen opens.
  useEffect(() => {
    const timer = setTimeout(() => NativePage.screenOpened(), 0);
    return () => {
      clearTimeout(timer);
      NativePage.screenClosed();
    };
  }, []);

  const tapTab = (index: number) => {
    if (textFieldHasFocus()) removeFocus();
    controller.setTabIndex(index);
    pager.jumpToPage(index);
    controller.onTapTab(index);
  };

  const tapSearchType = () => {
    if (textFieldHasFocus()) {
      removeFocus();
      return;
    }
    controller.toggleDropList();
  };

  const tabs: [number, string, number][] = [
    [HomeworkTab.unCorrect, '待批改', controller.unCorrectCount],
    [HomeworkTab.all, '全部', 0],
  ];

  return (
    <IonPage className="homework-page">
      <CommonAppBar title="作业" />
      <div className="hw-tabs" role="tablist">
        {tabs.map(([index, text, count]) => (
          <button key={index} type="button" role="tab" aria-selected={controller.tabIndex === index} className={`hw-tab ${controller.tabIndex === index ? 'hw-tab-selected' : ''}`} onClick={() => tapTab(index)}>
            <CommonTab text={text} count={count} />
          </button>
        ))}
      </div>
      <CommonSearchBar
        searchTypeTitle={searchHint(controller.tabIndex, controller.searchType)}
        onTapSearchType={tapSearchType}
        controller={controller.searchController}
        onChanged={(text) => controller.endEditing(text, false)}
        onSubmitted={(text) => controller.endEditing(text)}
        showFilter={false}
      />
      <div
        className="hw-body"
        onClick={(event) => {
          if (event.target === event.currentTarget && textFieldHasFocus()) removeFocus();
        }}
      >
        <Pager
          controller={pager}
          count={2}
          swipeable={false}
          renderPage={(index) =>
            index === HomeworkTab.unCorrect ? <HomeworkUncorrectListPage controller={controller.unCorrectListController} /> : <HomeworkAllListPage controller={controller.allListController} />
          }
        />
        {controller.showDropList && (
          <div className="hw-drop-layer" onClick={(event) => event.target === event.currentTarget && controller.toggleDropList()}>
            <DropListView titles={searchTitlesOf(controller.tabIndex)} currentIndex={controller.searchType - 1} onSelected={(i) => controller.chooseSearchType(i)} />
          </div>
        )}
      </div>
    </IonPage>
  );
});

export default HomeworkPage;
