import { IonContent, IonHeader, IonIcon, IonPage } from '@ionic/react';
import { IonMenu } from '../../widget/common/later_ionic';
import { notificationsOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useId, useRef, useState } from 'react';
import userIcon from '../../../assets/images/icon_user.svg';
import { useModel } from '../../provider/model_registry';
import { UserModel } from '../../model/user_model';
import { Nav } from '../../navigation';
import { MessageModel } from '../../view_model/message_model';
import { ModelConsumer, ProviderWidget } from '../../provider/provider_widget';
import { badgeText } from '../../widget/common/common_tab';
import { CommonPage } from '../../widget/common/common_page';
import { HomeContentModule } from './home_content_module';
import { HomeDrawerPage } from './home_drawer_page';
import { StatisticsHome } from './statistics_home';
import { HomePageModel } from './home_page_model';
import { claimEarlyHomeModel, earlyHomeModel } from './home_start';
import { startHomeTasks } from './home_tasks';
import './home_page.css';

const HomeTopBar = observer(function HomeTopBar({ onOpenDrawer }: { onOpenDrawer: () => void }) {
  const user = useModel(UserModel);
  const messages = useModel(MessageModel);
  return (
    <IonHeader className="home-top-bar ion-no-border">
      <div className="home-top-bar-row">
        <button type="button" className="home-top-bar-user" aria-label="打开侧边栏" onClick={onOpenDrawer}>
          <img src={userIcon} alt="" width={30} height={30} />
        </button>
        <span className="home-top-bar-name">{user.userDetail?.realName ?? ''}</span>
        <button
          type="button"
          className="home-top-bar-bell"
          aria-label="消息"
          onClick={() => {
            StatisticsHome.onClickNotification();
            void Nav.toNamed('/message');
          }}
        >
          <IonIcon icon={notificationsOutline} aria-hidden="true" />
          <ModelConsumer model={messages}>
            {() => {
              const badge = badgeText(messages.unreadMessageCount);
              return badge !== null && <span className="home-top-bar-badge">{badge}</span>;
            }}
          </ModelConsumer>
        </button>
      </div>
    </IonHeader>
  );
});

function HomeSections({ model }: { model: HomePageModel }) {
  return (
    <CommonPage viewState={model.viewState} retry={() => void model.getAppGroupList()}>
      <div className="home-sections">
        {model.list.map((record, index) => (
          <HomeContentModule key={index} title={record.applicationName ?? ''} webBase={record.applicationJumpUrl} menus={record.menus} />
        ))}
      </div>
    </CommonPage>
  );
}

/** The signed-in user's start screen with its side drawer; the body of the main page. */
export function HomeView() {
  const contentId = `home-content-${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const menu = useRef<HTMLIonMenuElement>(null);
  // The menus may be on their way already (started when the sign-in stored its tokens).
  // Peeked while rendering and claimed once mounted: a render may run twice before it mounts.
  const [early] = useState(earlyHomeModel);
  const [model] = useState(() => early ?? new HomePageModel());

  useEffect(() => {
    if (early) claimEarlyHomeModel(early);
    return startHomeTasks(early !== null);
  }, [early]);

  return (
    <>
      <IonMenu ref={menu} contentId={contentId} menuId={contentId} className="home-drawer-menu">
        <HomeDrawerPage />
      </IonMenu>
      <div className="ion-page home-page" id={contentId}>
        <HomeTopBar onOpenDrawer={() => void menu.current?.open()} />
        <IonContent className="home-page-content">
          <ProviderWidget model={model} onModelReady={early ? undefined : (m) => void m.getAppGroupList()} builder={(m) => <HomeSections model={m} />} />
        </IonContent>
      </div>
    </>
  );
}

/** The home page under its own route name. */
export function HomePage() {
  return (
    <IonPage>
      <HomeView />
    </IonPage>
  );
}
