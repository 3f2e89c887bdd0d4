import { IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { NativePage } from '../../../plugins/native_page';
import { CommonAppBar } from '../../widget/common/common_app_bar';
import { CommonSearchBar } from '../../widget/common/common_search_bar';
import { CommonTab } from '../../widget/common/common_tab';
import { DropListView } from '../../widget/common/drop_list_view';
import { PageController } from '../../widget/common/page_controller';
import { Pager } from '../../widget/common/pager';
import { removeFocus } from '../../widget/common/remove_focus';
import type { TextEditingController } from '../../widget/common/text_editing_controller';
import './homework_pages.css';

const textFieldHasFocus = () => document.activeElement instanceof HTMLInputElement || document.activeElement instanceof HTMLTextAreaElement;

/** What the screen of a kind of work (homework, mock exams) gives its two tabs and its search. */
interface WorkListScreenProps {
  className: string;
  title: string;
  tabIndex: number;
  /** The "待批改" badge. */
  unCorrectCount: number;
  showDropList: boolean;
  searchHint: string;
  searchTitles: readonly string[];
  /** The field marked in the drop-down; none when null. */
  currentField: number | null;
  searchController: TextEditingController;
  onTapTab: (index: number) => void;
  onToggleDropList: () => void;
  onChooseField: (position: number) => void;
  onChanged: (text: string) => void;
  onSubmitted: (text: string) => void;
  /** Tab 0 "待批改", tab 1 "全部". */
  renderList: (index: number) => ReactNode;
}

/** The screen of a kind of work: the tabs "待批改" and "全部", the search bar and its field list, the two lists. */
export const WorkListScreen = observer(function WorkListScreen(props: WorkListScreenProps) {
  const { tabIndex, showDropList, onToggleDropList } = props;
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
    pager.jumpToPage(index);
    props.onTapTab(index);
  };

  const tapSearchType = () => {
    if (textFieldHasFocus()) {
      removeFocus();
      return;
    }
    onToggleDropList();
  };

  const tabs: [number, string, number][] = [
    [0, '待批改', props.unCorrectCount],
    [1, '全部', 0],
  ];

  return (
    <IonPage className={props.className}>
      <CommonAppBar title={props.title} />
      <div className="hw-tabs" role="tablist">
        {tabs.map(([index, text, count]) => (
          <button key={index} type="button" role="tab" aria-selected={tabIndex === index} className={`hw-tab ${tabIndex === index ? 'hw-tab-selected' : ''}`} onClick={() => tapTab(index)}>
            <CommonTab text={text} count={count} />
          </button>
        ))}
      </div>
      <CommonSearchBar
        searchTypeTitle={props.searchHint}
        onTapSearchType={tapSearchType}
        controller={props.searchController}
        onChanged={props.onChanged}
        onSubmitted={props.onSubmitted}
        showFilter={false}
      />
      <div
        className="hw-body"
        onClick={(event) => {
          if (event.target === event.currentTarget && textFieldHasFocus()) removeFocus();
        }}
      >
        <Pager controller={pager} count={2} swipeable={false} renderPage={props.renderList} />
        {showDropList && (
          <div className="hw-drop-layer" onClick={(event) => event.target === event.currentTarget && onToggleDropList()}>
            <DropListView titles={props.searchTitles} currentIndex={props.currentField} onSelected={props.onChooseField} />
          </div>
        )}
      </div>
    </IonPage>
  );
});
