/*
 * Builds the pickers that look up a school or a marketing employee on the server and hand the
 * tapped record to the caller. One generic search page holds the text, the rows and the order of
 * the searches; the school and employee searches give it their request, row text and typing rule.
 * Typed text reaches the server after a delay, the search action at once, and both go through the
 * same run step, so they share one ordering. A tap reports the record through onChosen first and
 * closes pages afterwards.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { searchOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { Contract as MarketContract } from '../../../../kelo.biz.service.market/contract';
import { TQueryEmployeeReqVO, type TQueryEmployeeInfo } from '../../../../kelo.biz.service.market/struct';
import { Contract as LibraryContract } from '../../../../kelo.pub.service.collegelibrary/contract';
import { TMiddleSchoolQueryRequest, type TMiddleSchool } from '../../../../kelo.pub.service.collegelibrary/struct';
import { Nav } from '../../../navigation';
import { CommonAppBar } from '../../../widget/common/common_app_bar';
import { log } from '../../../../foundation/log';
import { LatestSearch } from '../model/latest_search';
import { PickerRow, SearchRow } from './search_row';
import './clue_form.css';

const SEARCH_DELAY_MS = 300;

interface ServerSearchProps<T> {
  search: (text: string) => Promise<readonly T[]>;
  rowText: (record: T) => string;
  /** Whether a typed text is searched 300 ms later (the search action always searches). */
  searchesWhileTyping: (text: string) => boolean;
  onTap: (record: T) => void;
}

/** A search page over the server: one request per change after 300 ms; only the latest search's answer shows. */
function ServerSearchPage<T>({ search, rowText, searchesWhileTyping, onTap }: ServerSearchProps<T>) {
  const [text, setText] = useState('');
  const [list, setList] = useState<readonly T[]>([]);
  // Kept in a ref because renders and pending timers must all draw their tickets from the same
  // object.
  const searches = useRef(new LatestSearch());
  useEffect(() => {
    const current = searches.current;
    return () => current.stop();
  }, []);

  // Takes its ticket before the request goes out, so an older answer that arrives late fails the
  // check and is dropped. A failed search is only logged: the rows already shown stay, and nothing
  // rejects, which the callers that ignore the promise rely on.
  const run = async (query: string) => {
    const ticket = searches.current.start();
    try {
      const found = await search(query);
      if (searches.current.isLatest(ticket)) setList(found);
    } catch (error) {
      log('search failed', error instanceof Error ? error.name : typeof error);
    }
  };
  const changed = (next: string) => {
    setText(next);
    // Later input does not cancel this timer. With "a" typed at 0 ms and "ab" at 100 ms, requests
    // start at 300 and 400 ms, and the answer to "a" is dropped if it comes after 400 ms.
    setTimeout(() => {
      if (searchesWhileTyping(next)) void run(next);
    }, SEARCH_DELAY_MS);
  };

  return (
    <IonPage className="server-search-page">
      <IonContent className="picker-content picker-content-white">
        <SearchRow hint="搜索" text={text} onChanged={changed} onSubmitted={(query) => void run(query)} />
        <div className="picker-list">
          {list.map((record, index) => (
            <PickerRow key={index} text={rowText(record)} onTap={() => onTap(record)} />
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}

const searchSchool = async (name: string) =>
  (await LibraryContract.service.libraryMgt.listMiddleSchool(TMiddleSchoolQueryRequest.create({ name }))).records ?? [];

const searchEmployee = async (name: string) =>
  (await MarketContract.service.marketCustomerMgmt.listEmployee(TQueryEmployeeReqVO.create({ name }))).records ?? [];

/** The school search; a choice closes it and the school page beneath it. */
export function SchoolSearchPage({ onChosen }: { onChosen?: (school: TMiddleSchool) => void }) {
  return (
    <ServerSearchPage
      search={searchSchool}
      rowText={(school) => school.schoolName ?? ''}
      searchesWhileTyping={() => true}
      onTap={(school) => {
        onChosen?.(school);
        // The second back fits the way in through ChooseSchoolPage. Opened from anywhere else,
        // this page would also close whatever lies beneath it.
        Nav.back();
        Nav.back();
      }}
    />
  );
}

/** "选择学校": its search entry leads to the school search. */
export function ChooseSchoolPage({ onChosen }: { onChosen?: (school: TMiddleSchool) => void }) {
  return (
    <IonPage className="choose-school-page">
      <CommonAppBar title="选择学校" />
      <IonContent className="picker-content-white">
        <button type="button" className="picker-search-entry" onClick={() => void Nav.to(() => <SchoolSearchPage onChosen={onChosen} />)}>
          <IonIcon icon={searchOutline} aria-hidden="true" className="picker-search-icon" />
          搜索
        </button>
      </IonContent>
    </IonPage>
  );
}

/** An employee as the search rows show it: "name（code）". */
const employeeRowText = (employee: TQueryEmployeeInfo) => `${employee.name ?? ''}（${employee.code ?? ''}）`;

/** The marketing employees by name; blanks are searched only by the search action. */
export function EmployeeSearchPage({ onChosen }: { onChosen?: (employee: TQueryEmployeeInfo) => void }) {
  return (
    <ServerSearchPage
      search={searchEmployee}
      rowText={employeeRowText}
      searchesWhileTyping={(text) => text.trim() !== ''}
      onTap={(employee) => {
        onChosen?.(employee);
        Nav.back();
      }}
    />
  );
}
