import { IonContent, IonIcon } from '@ionic/react';
import { arrowUpOutline, refreshOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useCallback, useRef } from 'react';
import { ClueFormView, type ClueForm, type ClueFormVariant } from './clue_form_view';
import './clue_form_page.css';

const SCROLL_MS = 500;

interface ClueFormBodyProps {
  form: ClueForm;
  variant: ClueFormVariant;
  /** The 查重 button floats over the form only on the pages that check for duplicates. */
  onCheckIsRepeat?: () => void;
}

/** The grey scrolling form with its floating buttons (查重 where the page has it, and back to the top). */
export const ClueFormBody = observer(function ClueFormBody({ form, variant, onCheckIsRepeat }: ClueFormBodyProps) {
  const content = useRef<HTMLIonContentElement | null>(null);
  // A callback ref: the content is attached again whenever it mounts (a loading view may replace it).
  const attach = useCallback(
    (element: HTMLIonContentElement | null) => {
      content.current = element;
      form.scrollController.attach(element);
    },
    [form],
  );
  return (
    <>
      <IonContent ref={attach} className="clue-form-content">
        <ClueFormView form={form} variant={variant} />
      </IonContent>
      <div className="clue-form-fabs">
        {onCheckIsRepeat && (
          <button type="button" className="clue-form-fab" aria-label="查重" onClick={onCheckIsRepeat}>
            <IonIcon icon={refreshOutline} aria-hidden="true" />
            <span>查重</span>
          </button>
        )}
        <button type="button" className="clue-form-fab" aria-label="回到顶部" onClick={() => void content.current?.scrollToTop(SCROLL_MS)}>
          <IonIcon icon={arrowUpOutline} aria-hidden="true" />
        </button>
      </div>
    </>
  );
});
