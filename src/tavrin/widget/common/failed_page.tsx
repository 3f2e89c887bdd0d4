import { IonContent, IonPage } from '@ionic/react';
import { CommonAppBar } from './common_app_bar';

/** Stands in for a page that failed to build: the user can still go back. */
export function FailedPage() {
  return (
    <IonPage>
      <CommonAppBar />
      <IonContent />
    </IonPage>
  );
}
