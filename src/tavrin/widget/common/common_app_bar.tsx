import { IonHeader } from '@ionic/react';
import type { ReactNode } from 'react';
import { CommonGlyph } from '../../../assets/common_icons';
import { Nav } from '../../navigation';
import { FontIcon } from './font_icon';
import { removeFocus } from './remove_focus';
import './common_app_bar.css';

interface CommonAppBarProps {
  /** A text is styled as the bar's title; a view shows as it comes. */
  title?: ReactNode;
  actions?: ReactNode[];
  /** What the back button does; without it the back button closes the current route. */
  onBack?: () => void;
  /** The back button's icon. */
  leading?: ReactNode;
}

/** The app's top bar, 56 high: back button, centred title, actions. */
export function CommonAppBar({ title, actions, onBack, leading }: CommonAppBarProps) {
  const back = () => (onBack ? onBack() : Nav.back());
  return (
    <IonHeader className="common-app-bar ion-no-border" onClick={removeFocus}>
      <div className="common-app-bar-row">
        <button
          type="button"
          className="common-app-bar-back"
          aria-label="返回"
          onClick={(event) => {
            event.stopPropagation();
            back();
          }}
        >
          {leading ?? <FontIcon code={CommonGlyph.back} size={26} color="var(--tavrin-text-grey)" />}
        </button>
        <div className="common-app-bar-title">
          {typeof title === 'string' || typeof title === 'number' ? <h1 className="common-app-bar-title-text">{title}</h1> : title}
        </div>
        <div className="common-app-bar-actions">{actions && actions.length > 0 ? actions : <span />}</div>
      </div>
    </IonHeader>
  );
}
