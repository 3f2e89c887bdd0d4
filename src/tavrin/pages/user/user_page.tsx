/*
 * Shows the personal page: a picture, the user's name, a row that opens the settings and the app
 * version. The page creates a `LoginModel` for the provider around the body, but the body takes
 * what it displays from the shared user and app information models. Being an observer, it redraws
 * when observable values it has read change.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { settingsOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useModel } from '../../provider/model_registry';
import { S } from '../../generated/l10n';
import { UserModel } from '../../model/user_model';
import { Nav } from '../../navigation';
import { AppInfoModel } from '../../view_model/app_info_model';
import { LoginModel } from '../../view_model/login_model';
import { ProviderWidget } from '../../provider/provider_widget';
import { ShellSettings } from '../../view_model/shell_settings';
import { CommonAppBar } from '../../widget/common/common_app_bar';
import { CommonListItem } from '../../widget/common/common_list_item';
import './user_pages.css';

/**
 * The picture is the placeholder from `ShellSettings` for any user. A missing user detail or
 * version gives empty text, so the body can render before either has loaded.
 */
const UserBody = observer(function UserBody() {
  const user = useModel(UserModel);
  const appInfo = useModel(AppInfoModel);
  const s = S.current;
  return (
    <div className="user-page-body">
      <div className="user-page-head">
        <img className="user-page-avatar" src={ShellSettings.avatarPlaceholder} alt="" width={80} height={80} />
        <span className="user-page-name">{user.userDetail?.realName ?? ''}</span>
      </div>
      <CommonListItem
        title={s.setting}
        icon={<IonIcon icon={settingsOutline} aria-hidden="true" />}
        onTap={() => void Nav.toNamed('/setting')}
      />
      <div className="user-page-version">{`${s.appVersion} ${appInfo.version ?? ''}`}</div>
    </div>
  );
});

/** The personal page; it opens only by its route name. */
export function UserPage() {
  const userModel = useModel(UserModel);
  // Built once per mounted page, so renders keep handing the provider the same model.
  const [model] = useState(() => new LoginModel(userModel));
  // The bar gets an empty element in its leading place and a back callback that does nothing.
  return (
    <IonPage className="user-page">
      <CommonAppBar title={S.current.headerUser} leading={<span />} onBack={() => undefined} />
      <IonContent className="user-pages-content">
        <ProviderWidget model={model} builder={() => <UserBody />} />
      </IonContent>
    </IonPage>
  );
}
