/*
 * Shows the settings page, with rows for the privacy policy and the update check and a log-out
 * button in the footer. The page creates one `LoginModel` on the shared user model, gives it to
 * the provider around the rows and also calls it for the log-out. That path runs from the button
 * to a confirmation dialog, then to `loginOut()`, and on to '/login' only when the result is true.
 */
import { IonContent, IonPage } from '@ionic/react';
import { IonFooter } from '../../widget/common/later_ionic';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { useModel } from '../../provider/model_registry';
import { S } from '../../generated/l10n';
import { UserModel } from '../../model/user_model';
import { Nav } from '../../navigation';
import { AppInfoModel } from '../../view_model/app_info_model';
import { LoginModel } from '../../view_model/login_model';
import { ProviderWidget } from '../../provider/provider_widget';
import { CommonAppBar } from '../../widget/common/common_app_bar';
import { CommonDialog } from '../../widget/common/common_dialog';
import { CommonListItem } from '../../widget/common/common_list_item';
import { checkAppUpdate } from '../main';
import './user_pages.css';

/**
 * The version is blank after the `v ` while it is unknown. The build number is read when the row
 * is tapped, so the check uses the value held at that moment.
 */
const SettingRows = observer(function SettingRows() {
  const appInfo = useModel(AppInfoModel);
  const s = S.current;
  return (
    <div className="user-pages-rows">
      <CommonListItem title={s.policy} onTap={() => void Nav.toNamed('/privacy')} />
      <CommonListItem
        title={s.checkUpdate}
        trailing={`v ${appInfo.version ?? ''}`}
        onTap={() => void checkAppUpdate(appInfo.buildNumber, { isSetting: true })}
      />
    </div>
  );
});

export function SettingPage() {
  const userModel = useModel(UserModel);
  // The initializer form keeps one model for the life of the mounted page; a plain `new` in the
  // body would build another on each render.
  const [model] = useState(() => new LoginModel(userModel));
  // A log-out the server is still answering takes no second confirmation.
  const signingOut = useRef(false);
  const s = S.current;

  /** Only a log-out the server agreed to leaves the page. */
  const confirmLogOut = async () => {
    if (signingOut.current) return;
    // A ref changes at once and without a render, so a second confirmation arriving before the
    // answer already sees true.
    signingOut.current = true;
    try {
      if (await model.loginOut()) void Nav.offAllNamed('/login');
    } finally {
      // Reset in `finally`, so a refused or throwing log-out can be tried again instead of leaving
      // the guard set.
      signingOut.current = false;
    }
  };

  const askLogOut = () =>
    void Nav.dialog(
      <CommonDialog title={s.attention} content={s.loginOutAttention} onConfirm={() => void confirmLogOut()} />,
      { barrierDismissible: false },
    );

  return (
    <IonPage className="setting-page">
      <CommonAppBar title={s.setting} />
      <IonContent className="user-pages-content">
        <ProviderWidget model={model} builder={() => <SettingRows />} />
      </IonContent>
      <IonFooter className="setting-page-footer ion-no-border">
        <button type="button" className="setting-page-logout" onClick={askLogOut}>
          {s.loginOut}
        </button>
      </IonFooter>
    </IonPage>
  );
}
