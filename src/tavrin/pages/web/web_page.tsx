import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { BridgeWebView } from '../../../plugins/web_view';
import { Nav } from '../../navigation';
import { CommonAppBar } from '../../widget/common/common_app_bar';
import { WebPageState, type WebPageKind } from './web_page_state';
import './web_pages.css';

interface WebPageProps {
  webUrl: string | null;
  title: string | null;
}

function WebPage({ kind, webUrl, title }: WebPageProps & { kind: WebPageKind }) {
  const [shownTitle, setShownTitle] = useState(title ?? '');
  const [state] = useState(() => new WebPageState(kind, title ?? '', webUrl ?? '', undefined, setShownTitle));
  useEffect(() => Nav.onBackAction(() => state.onSystemBack()), [state]);
  return (
    <IonPage className="web-page">
      <CommonAppBar title={shownTitle} onBack={() => void state.onBackButton()} />
      <IonContent scrollY={false} className="web-page-content">
        <BridgeWebView url={state.address} allowedOrigins={state.allowedOrigins} events={state.events} />
      </IonContent>
    </IonPage>
  );
}

/** A front-end page opened from a menu or a message; back asks first on the feedback forms. */
export function CommonWebPage(props: WebPageProps) {
  return <WebPage kind="common" {...props} />;
}

/** The page a tapped push notification opens. */
export function PushCommonPage(props: WebPageProps) {
  return <WebPage kind="push" {...props} />;
}

/** The feedback form of the drawer; back closes it at once. */
export function FeedbackWebPage(props: WebPageProps) {
  return <WebPage kind="feedback" {...props} />;
}
