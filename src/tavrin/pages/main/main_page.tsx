import { IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { Nav } from '../../navigation';
import { HomeView } from '../home';
import { MainPageController } from './main_page_controller';

export function MainPage() {
  const [controller] = useState(() => new MainPageController());

  useEffect(() => {
    controller.start();
    return Nav.onBackAction(() => controller.onBackPress());
  }, [controller]);

  return (
    <IonPage className="main-page">
      <HomeView />
    </IonPage>
  );
}
