import { IonIcon } from '@ionic/react';
import { checkmarkOutline } from 'ionicons/icons';
import { Fragment } from 'react';
import './common_search_bar.css';

interface DropListViewProps {
  titles: readonly string[];
  /** The entry in force; none is marked when absent. */
  currentIndex?: number | null;
  onSelected?: (index: number) => void;
}

/**
 * The drop-down of search fields. A line's index is the first position of its title, so equal
 * titles act as one entry; no divider follows a line whose title is the last title.
 */
export function DropListView({ titles, currentIndex, onSelected }: DropListViewProps) {
  const lastTitle = titles[titles.length - 1];
  return (
    <div className="drop-list-view" role="listbox">
      {titles.map((title, position) => {
        const index = titles.indexOf(title);
        const current = currentIndex !== null && currentIndex !== undefined && index === currentIndex;
        return (
          <Fragment key={position}>
            <button type="button" role="option" aria-selected={current} className={`drop-list-line ${current ? 'drop-list-current' : ''}`} onClick={() => onSelected?.(index)}>
              <span>{title}</span>
              {current && <IonIcon icon={checkmarkOutline} aria-hidden="true" />}
            </button>
            {title !== lastTitle && <div className="drop-list-divider" />}
          </Fragment>
        );
      })}
    </div>
  );
}
