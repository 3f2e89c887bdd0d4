import { IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { Nav } from '../../navigation';
import { HomeView } from '../home';
import { MainPageState } from './main_page_state';

export function MainPage() {
  const [state] = useState(() => new MainPageState());

  useEffect(() => {
    state.start();
    return Nav.onBackAction(() => state.onBackPress());
  }, [state]);

  return (
    <IonPage className="main-page">
      <HomeView />
    </IonPage>
  );
}
