import { IonIcon } from '@ionic/react';
import { chatbubbleEllipsesOutline, createOutline, informationCircleOutline, settingsOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import drawerBackground from '../../../assets/images/icon_drawer_background.svg';
import userIcon from '../../../assets/images/icon_user.svg';
import { ApiConfig } from '../../config/api_config';
import { useModel } from '../../provider/model_registry';
import { S } from '../../generated/l10n';
import { UserModel } from '../../model/user_model';
import { Nav } from '../../navigation';
import { nowMicros } from '../../view_model/push_tap';
import { CommonListItem } from '../../widget/common/common_list_item';
import { feedbackAddress } from './feedback_address';
import './home_drawer_page.css';

function openFeedback(): void {
  void Nav.toNamed('/feedbackWebPage', { title: '反馈与建议', webUrl: feedbackAddress(ApiConfig.frontEndUrl, nowMicros()) });
}

const rowIcon = (icon: string) => <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: 22, color: 'var(--tavrin-blue)' }} />;

/** The home page's side drawer; its rows open pages above it and leave it open. */
export const HomeDrawerPage = observer(function HomeDrawerPage() {
  const user = useModel(UserModel);
  const s = S.current;
  return (
    <div className="home-drawer">
      <div className="home-drawer-header">
        <img className="home-drawer-header-picture" src={drawerBackground} alt="" />
        <div className="home-drawer-user">
          <img src={userIcon} alt="" width={40} height={40} />
          <span className="home-drawer-name">{user.userDetail?.realName ?? ''}</span>
        </div>
      </div>
      <CommonListItem title={s.myMessage} icon={rowIcon(chatbubbleEllipsesOutline)} onTap={() => void Nav.toNamed('/message')} />
      <CommonListItem title={s.feedbackAndSuggestion} icon={rowIcon(createOutline)} onTap={openFeedback} />
      <CommonListItem title={s.about} icon={rowIcon(informationCircleOutline)} onTap={() => void Nav.toNamed('/aboutPage')} />
      <CommonListItem title={s.setting} icon={rowIcon(settingsOutline)} onTap={() => void Nav.toNamed('/setting')} />
    </div>
  );
});
