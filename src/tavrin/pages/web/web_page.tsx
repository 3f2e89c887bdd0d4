import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { BridgeWebView } from '../../../plugins/web_view';
import { Nav } from '../../navigation';
import { CommonAppBar } from '../../widget/common/common_app_bar';
import { WebPageController, type WebPageKind } from './web_page_controller';
import './web_pages.css';

export interface WebPageProps {
  webUrl: string | null;
  title: string | null;
}

const WebPageView = observer(function WebPageView({ controller }: { controller: WebPageController }) {
  useEffect(() => Nav.onBackAction(() => controller.onSystemBack()), [controller]);
  return (
    <IonPage className="web-page">
      <CommonAppBar title={controller.title} onBack={() => void controller.onBackButton()} />
      <IonContent scrollY={false} className="web-page-content">
        <BridgeWebView url={controller.address} allowedOrigins={controller.allowedOrigins} events={controller.events} />
      </IonContent>
    </IonPage>
  );
});

function WebPage({ kind, webUrl, title }: WebPageProps & { kind: WebPageKind }) {
  const [controller] = useState(() => new WebPageController(kind, title ?? '', webUrl ?? ''));
  return <WebPageView controller={controller} />;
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
