import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { CommonGlyph } from '../../../assets/common_icons';
import loginTop from '../../../assets/images/icon_login_top.svg';
import titleBackground from '../../../assets/images/icon_title_background.svg';
import { isNative } from '../../../plugins/platform';
import { useModel } from '../../provider/model_registry';
import { S } from '../../generated/l10n';
import { UserModel } from '../../model/user_model';
import { Nav } from '../../navigation';
import { LoginModel } from '../../view_model/login_model';
import { resetSignedInState } from '../../view_model/sign_out';
import { ProviderWidget } from '../../provider/provider_widget';
import { BorderType, CommonTextInput } from '../../widget/common/common_text_input';
import { FontIcon } from '../../widget/common/font_icon';
import { removeFocus } from '../../widget/common/remove_focus';
import { MirotLogo } from '../../widget/common/mirot_logo';
import { LoginPageController } from './login_page_controller';
import './login_page.css';

const LoginForm = observer(function LoginForm({ controller, model }: { controller: LoginPageController; model: LoginModel }) {
  const s = S.current;
  return (
    <div className="login-form">
      <img className="login-header" src={loginTop} alt="" />
      <div className="login-title-card">
        <img className="login-title-background" src={titleBackground} alt="" />
        <div className="login-app-name">{s.appName}</div>
      </div>
      <div className="login-fields" style={{ marginTop: 40 + 20 }}>
        <div className="login-label">{s.account}</div>
        <CommonTextInput
          borderType={BorderType.underline}
          hint={s.placeholderUserName}
          controller={controller.account}
          keyboardType="email"
          ariaLabel={s.account}
          onChanged={() => controller.recompute()}
        />
        <div className="login-label">{s.password}</div>
        <CommonTextInput
          borderType={BorderType.underline}
          hint={s.placeholderPassword}
          controller={controller.password}
          isPassword
          keyboardType="url"
          ariaLabel={s.password}
          onChanged={() => controller.recompute()}
        />
        <div className="login-agreement">
          <button
            type="button"
            className="login-tick"
            role="checkbox"
            aria-checked={controller.agreed}
            aria-label="我已阅读并同意"
            onClick={(event) => {
              event.stopPropagation();
              controller.toggleAgreement();
            }}
          >
            <FontIcon
              code={controller.agreed ? CommonGlyph.ticked : CommonGlyph.unticked}
              size={24}
              color={controller.agreed ? '#3581ff' : '#898e96'}
            />
          </button>
          <span className="login-agreement-text">我已阅读并同意</span>
          <button
            type="button"
            className="login-agreement-link"
            onClick={(event) => {
              event.stopPropagation();
              void Nav.toNamed('/privacy');
            }}
          >
            《隐私政策》
          </button>
        </div>
        <button
          type="button"
          className={`login-button${controller.ready ? ' login-button-ready' : ''}`}
          aria-disabled={!controller.ready || controller.signingIn}
          onClick={(event) => {
            event.stopPropagation();
            void controller.loginAction(model);
          }}
        >
          {s.login}
        </button>
        <div className="login-hint">没有账号或忘记密码？请联系HR进行操作</div>
      </div>
      {controller.signingIn && (
        <div className="login-busy" role="progressbar" aria-label="登录中">
          <IonSpinner name="circular" />
        </div>
      )}
    </div>
  );
});

export const LoginPage = observer(function LoginPage() {
  const [controller] = useState(() => {
    resetSignedInState();
    return new LoginPageController();
  });
  const userModel = useModel(UserModel);
  const [model] = useState(() => new LoginModel(userModel));
  const [keyboardOpen, setKeyboardOpen] = useState(false);

  return (
    <IonPage className="login-page">
      <IonContent scrollY forceOverscroll={false}>
        <div
          className="login-body"
          onClick={removeFocus}
          onFocus={() => setKeyboardOpen(isNative())}
          onBlur={() => setKeyboardOpen(false)}
        >
          <ProviderWidget model={model} builder={(m) => <LoginForm controller={controller} model={m} />} />
          <MirotLogo lifted={keyboardOpen} />
        </div>
      </IonContent>
    </IonPage>
  );
});
