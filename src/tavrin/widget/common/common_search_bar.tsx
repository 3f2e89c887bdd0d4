import { IonIcon } from '@ionic/react';
import { caretDownOutline, searchOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState, type PointerEvent } from 'react';
import { CommonIcons } from '../../../assets/common_icons';
import { FontIcon } from './font_icon';
import { removeFocus } from './remove_focus';
import type { TextEditingController } from './text_editing_controller';
import './common_search_bar.css';

const FILTER_GLYPH = 58935;

interface CommonSearchBarProps {
  /** The type button's label; "搜学生" when absent. */
  searchTypeTitle?: string | null;
  onTapSearchType?: () => void;
  onTapFilter?: () => void;
  onChanged?: (text: string) => void;
  /** The keyboard's search action. */
  onSubmitted?: (text: string) => void;
  /** Lets the owner read, set and clear the keyword; without it the field keeps its own text. */
  controller?: TextEditingController;
  isFiltering?: boolean;
  showFilter: boolean;
}

const keepFocus = (event: PointerEvent<HTMLButtonElement>) => event.preventDefault();

/** The search row of a list screen: a type button, the keyword field and an optional filter icon. */
export const CommonSearchBar = observer(function CommonSearchBar({
  searchTypeTitle,
  onTapSearchType,
  onTapFilter,
  onChanged,
  onSubmitted,
  controller,
  isFiltering = false,
  showFilter,
}: CommonSearchBarProps) {
  const [ownText, setOwnText] = useState('');
  const text = controller ? controller.text : ownText;
  const setText = (next: string) => (controller ? controller.setText(next) : setOwnText(next));
  return (
    <div className="common-search-bar">
      <button
        type="button"
        className="common-search-type"
        // Keeps the keyboard's focus until the owner decides: its first press only drops the focus.
        onPointerDown={keepFocus}
        onClick={() => onTapSearchType?.()}
        disabled={!onTapSearchType}
      >
        <span>{searchTypeTitle ?? '搜学生'}</span>
        <IonIcon icon={caretDownOutline} aria-hidden="true" />
      </button>
      <form
        className="common-search-field"
        role="search"
        action="#"
        onSubmit={(event) => {
          event.preventDefault();
          // The search key closes the keyboard, as a phone's does: the next tap acts at once.
          removeFocus();
          onSubmitted?.(text);
        }}
      >
        <IonIcon icon={searchOutline} aria-hidden="true" />
        <input
          type="search"
          enterKeyHint="search"
          aria-label="关键词"
          placeholder="请输入关键词查询"
          value={text}
          onChange={(event) => {
            setText(event.target.value);
            onChanged?.(event.target.value);
          }}
        />
      </form>
      {showFilter && (
        <button
          type="button"
          className="common-search-filter"
          aria-label="筛选"
          // As the type button: the owner decides whether the first press only drops the focus.
          onPointerDown={keepFocus}
          onClick={() => onTapFilter?.()}
          disabled={!onTapFilter}
        >
          <FontIcon code={FILTER_GLYPH} font={CommonIcons} size={30} color={isFiltering ? 'var(--tavrin-blue)' : '#898E96'} />
        </button>
      )}
    </div>
  );
});
