import { IonContent, IonPage } from '@ionic/react';
import { S } from '../../generated/l10n';
import { ShellSettings } from '../../view_model/shell_settings';
import { CommonAppBar } from '../../widget/common/common_app_bar';
import './user_pages.css';

/** The public privacy policy, shown with scripts off. */
export function PrivacyPage() {
  return (
    <IonPage className="privacy-page">
      <CommonAppBar title={S.current.policy} />
      <IonContent scrollY={false}>
        {/* An empty sandbox: no scripts, no forms, no navigation of the app. */}
        <iframe className="privacy-page-frame" title={S.current.policy} src={ShellSettings.privacyPolicyUrl} sandbox="" referrerPolicy="no-referrer" />
      </IonContent>
    </IonPage>
  );
}
