import { IonIcon } from '@ionic/react';
import { searchOutline } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { Nav } from '../../../navigation';
import './clue_form.css';

interface SearchRowProps {
  hint: string;
  text: string;
  onChanged: (text: string) => void;
  /** The keyboard's search action. */
  onSubmitted?: (text: string) => void;
}

/** The search row of the full-screen pickers: a focused field and "取消", which closes the page. */
export function SearchRow({ hint, text, onChanged, onSubmitted }: SearchRowProps) {
  const field = useRef<HTMLInputElement>(null);
  useEffect(() => field.current?.focus(), []);
  return (
    <div className="picker-search-row">
      <div className="picker-search-box">
        <IonIcon icon={searchOutline} aria-hidden="true" className="picker-search-icon" />
        <input
          ref={field}
          className="picker-search-field"
          aria-label={hint}
          placeholder={hint}
          inputMode="text"
          enterKeyHint="search"
          value={text}
          onChange={(event) => onChanged(event.target.value)}
          onKeyDown={(event) => {
            if (event.key === 'Enter') onSubmitted?.(event.currentTarget.value);
          }}
        />
      </div>
      <button type="button" className="picker-search-cancel" onClick={() => Nav.back()}>
        取消
      </button>
    </div>
  );
}

/** One row of a picker list, with a thin divider under it. */
export function PickerRow({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button type="button" className="picker-row" onClick={onTap}>
      {text}
    </button>
  );
}
