import { IonPage } from '@ionic/react';
import { useEffect, useState, type ReactNode } from 'react';
import { Nav } from '../../navigation';
import { MainPageState } from './main_page_state';

/** The page under every other after sign-in; its body is the home view, which the route table hands over. */
export function MainPage({ body }: { body: ReactNode }) {
  const [state] = useState(() => new MainPageState());

  useEffect(() => {
    state.start();
    return Nav.onBackAction(() => state.onBackPress());
  }, [state]);

  return (
    <IonPage className="main-page">
      {body}
    </IonPage>
  );
}
