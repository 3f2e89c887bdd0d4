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
import { MockExamController } from './mock_exam_controller';
import { MockExamAllListPage, MockExamUnCorrectListPage } from './mock_exam_lists';
import { MockExamTab, searchHint, searchTitlesOf } from './mock_exam_search';
import '../homework/homework_pages.css';

const textFieldHasFocus = () => document.activeElement instanceof HTMLInputElement || document.activeElement instanceof HTMLTextAreaElement;

/** "/mockExamPage": the papers waiting for correction and the teacher's mock exams. */
export const MockExamPage = observer(function MockExamPage() {
  const controller = useFind(MockExamController);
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
    [MockExamTab.unCorrect, '待批改', controller.mockUnCorrectSum],
    [MockExamTab.all, '全部', 0],
  ];
  const titles = searchTitlesOf(controller.tabIndex);
  const chosen = controller.searchFieldIndex - 1;

  return (
    <IonPage className="mock-exam-page">
      <CommonAppBar title="模考" />
      <div className="hw-tabs" role="tablist">
        {tabs.map(([index, text, count]) => (
          <button key={index} type="button" role="tab" aria-selected={controller.tabIndex === index} className={`hw-tab ${controller.tabIndex === index ? 'hw-tab-selected' : ''}`} onClick={() => tapTab(index)}>
            <CommonTab text={text} count={count} />
          </button>
        ))}
      </div>
      <CommonSearchBar
        searchTypeTitle={searchHint(controller.tabIndex, controller.searchFieldIndex)}
        onTapSearchType={tapSearchType}
        controller={controller.searchTextController}
        onChanged={(text) => controller.endEditing(text, { endEditing: false })}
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
            index === MockExamTab.unCorrect ? <MockExamUnCorrectListPage controller={controller.unCorrectListController} /> : <MockExamAllListPage controller={controller.allListController} />
          }
        />
        {controller.showDropList && (
          <div className="hw-drop-layer" onClick={(event) => event.target === event.currentTarget && controller.closeDropList()}>
            <DropListView titles={titles} currentIndex={chosen < titles.length ? chosen : null} onSelected={(i) => controller.chooseSearchField(i)} />
          </div>
        )}
      </div>
    </IonPage>
  );
});

export default MockExamPage;
