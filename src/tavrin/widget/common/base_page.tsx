import { IonSpinner } from '@ionic/react';
import type { ReactNode } from 'react';
import { PageState } from '../../controller/page_state';
import { BaseEmptyWidget } from './base_empty_widget';
import { LoadFailWidget } from './load_fail_widget';
import './base_page.css';

interface BasePageProps {
  pageState: PageState;
  /** Called by the failure view's button and by a pull-down on the empty view. */
  retry?: () => void;
  children: ReactNode;
}

/** Fills the page below its bar with the content, or a spinner, failure or empty view by state. */
export function BasePage({ pageState, retry, children }: BasePageProps) {
  return <div className="base-page">{viewFor(pageState, retry, children)}</div>;
}

function viewFor(pageState: PageState, retry: (() => void) | undefined, children: ReactNode): ReactNode {
  switch (pageState) {
    case PageState.Loading:
      return (
        <div className="base-page-centre" role="progressbar" aria-label="加载中">
          <IonSpinner name="circles" duration={1200} className="base-page-spinner" />
        </div>
      );
    case PageState.Idle:
      return children;
    case PageState.Error:
      return <LoadFailWidget retry={retry} />;
    case PageState.Empty:
      return <BaseEmptyWidget retry={retry} />;
  }
}
