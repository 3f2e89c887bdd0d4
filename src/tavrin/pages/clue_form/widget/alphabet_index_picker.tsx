/*
 * Shows entries grouped by initial letter, with a strip of letters that scrolls the list and a
 * separate page for searching. The entries come in ready-made with their pinyin; grouping and
 * searching are left to the index model. List and search page report a choice through the same
 * callback, which also learns how many pages to close, since the search page lies on top of the
 * picker. The strip finds its target through a map of header elements that fills as the headers
 * mount.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { IonItemDivider } from '../../../widget/common/later_ionic';
import { searchOutline } from 'ionicons/icons';
import { useMemo, useRef, useState, type PointerEvent } from 'react';
import { Nav } from '../../../navigation';
import { groupByInitial, searchEntries, type IndexEntry } from '../model/pinyin_index';
import { PickerRow, SearchRow } from './search_row';
import './clue_form.css';

/** A tapped entry and how many pages the choice closes: 1 from the list, 2 from its search page. */
type IndexTap = (entry: IndexEntry, pagesToClose: 1 | 2) => void;

function IndexSearchPage({ entries, onTap }: { entries: readonly IndexEntry[]; onTap: IndexTap }) {
  const [text, setText] = useState('');
  // An empty text finds nothing, so the page starts with a blank list and not with all entries.
  const found = searchEntries(entries, text);
  return (
    <IonPage className="index-search-page">
      <IonContent className="picker-content picker-content-white">
        <SearchRow hint="搜索" text={text} onChanged={setText} />
        <div className="picker-list">
          {found.map((entry, index) => (
            <PickerRow key={index} text={entry.name} onTap={() => onTap(entry, 2)} />
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}

interface AlphabetIndexPickerProps {
  entries: readonly IndexEntry[];
  caption: string;
  onTap: IndexTap;
}

/** Entries under sticky letter headers, a letter strip at the side that follows the finger, and a search page. */
export function AlphabetIndexPicker({ entries, caption, onTap }: AlphabetIndexPickerProps) {
  // Regrouped only when the entries array itself changes, so a caller should pass the same array
  // between renders.
  const groups = useMemo(() => groupByInitial(entries), [entries]);
  // Header elements by group letter. A ref fits here because filling the map must not cause
  // another render.
  const headers = useRef(new Map<string, HTMLElement>());
  const jumpTo = (letter: string | undefined) => {
    // A letter without a header does nothing, and the optional call tolerates a DOM that has no
    // scrollIntoView.
    if (letter) headers.current.get(letter)?.scrollIntoView?.({ block: 'start' });
  };
  const follow = (event: PointerEvent<HTMLDivElement>) => {
    // A mouse that merely hovers sends moves with no button down; without this check the list
    // would jump along with it.
    if (event.type === 'pointermove' && event.buttons === 0) return;
    // A touch pointer stays captured by the element it first pressed, so the event's own target
    // would not change during a drag. Looking up the element under the coordinates gives the
    // letter the finger is on now.
    const target = document.elementFromPoint?.(event.clientX, event.clientY);
    // Between letters or off the strip there is no data-letter, and the list stays where it is.
    jumpTo(target instanceof HTMLElement ? target.dataset.letter : undefined);
  };
  return (
    <div className="alphabet-index-picker">
      <div className="alphabet-index-caption">{caption}</div>
      <button type="button" className="picker-search-entry" onClick={() => void Nav.to(() => <IndexSearchPage entries={entries} onTap={onTap} />)}>
        <IonIcon icon={searchOutline} aria-hidden="true" className="picker-search-icon" />
        搜索
      </button>
      <div className="alphabet-index-list">
        {groups.map((group) => (
          <section key={group.letter} aria-label={group.letter}>
            <IonItemDivider
              sticky
              className="alphabet-index-header"
              ref={(element: HTMLIonItemDividerElement | null) => {
                // React passes null when a header unmounts, so only real elements enter the map.
                if (element) headers.current.set(group.letter, element);
              }}
            >
              {group.letter}
            </IonItemDivider>
            {group.entries.map((entry, index) => (
              <PickerRow key={`${entry.code}-${index}`} text={entry.name} onTap={() => onTap(entry, 1)} />
            ))}
          </section>
        ))}
      </div>
      <div className="alphabet-index-strip" role="navigation" aria-label="字母索引" onPointerDown={follow} onPointerMove={follow}>
        {groups.map((group) => (
          <span key={group.letter} data-letter={group.letter} className="alphabet-index-letter" onClick={() => jumpTo(group.letter)}>
            {group.letter}
          </span>
        ))}
      </div>
    </div>
  );
}
