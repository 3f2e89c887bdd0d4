/*
 * Shows the sign-in form and runs the sign-in. LoginPage owns the state: two text controllers, the
 * agreement tick, the readiness and the running flag. It bundles them with their handlers into one
 * form object, which LoginForm draws and calls back. Each edit or tick works out readiness again,
 * and login hands the typed texts to loginAction, which opens the main page on success. After a
 * failure the form stays with its texts. Mounting the page also resets the signed-in state.
 */
import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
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
import { TextEditingController } from '../../widget/common/text_editing_controller';
import { loginAction, readyToLogin } from './login_actions';
import './login_page.css';

/** What the form shows and does: the page's own state (its inputs, the tick, readiness, a sign-in running). */
interface LoginFormState {
  readonly account: TextEditingController;
  readonly password: TextEditingController;
  readonly agreed: boolean;
  /**
   * A stored result, not a live one: it is right only if each change of a text or of the tick
   * recomputes it.
   */
  readonly ready: boolean;
  readonly signingIn: boolean;
  recompute(): void;
  toggleAgreement(): void;
  login(): void;
}

/**
 * Each render of LoginPage makes a new form object, so the memo that observer applies does not
 * hold back a redraw after a state change.
 */
const LoginForm = observer(function LoginForm({ form }: { form: LoginFormState }) {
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
          controller={form.account}
          keyboardType="email"
          ariaLabel={s.account}
          onChanged={() => form.recompute()}
        />
        <div className="login-label">{s.password}</div>
        <CommonTextInput
          borderType={BorderType.underline}
          hint={s.placeholderPassword}
          controller={form.password}
          isPassword
          keyboardType="url"
          ariaLabel={s.password}
          onChanged={() => form.recompute()}
        />
        <div className="login-agreement">
          <button
            type="button"
            className="login-tick"
            role="checkbox"
            aria-checked={form.agreed}
            aria-label="我已阅读并同意"
            onClick={(event) => {
              // The surrounding login-body runs removeFocus on each click that reaches it;
              // stopping the event here keeps the tick from triggering that.
              event.stopPropagation();
              form.toggleAgreement();
            }}
          >
            <FontIcon
              code={form.agreed ? CommonGlyph.ticked : CommonGlyph.unticked}
              size={24}
              color={form.agreed ? '#3581ff' : '#898e96'}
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
          className={`login-button${form.ready ? ' login-button-ready' : ''}`}
          aria-disabled={!form.ready || form.signingIn}
          onClick={(event) => {
            // aria-disabled only informs assistive technology and the button still receives
            // clicks, so login itself has to refuse when the form is not ready or a sign-in is
            // running.
            event.stopPropagation();
            form.login();
          }}
        >
          {s.login}
        </button>
        <div className="login-hint">没有账号或忘记密码？请联系HR进行操作</div>
      </div>
      {form.signingIn && (
        <div className="login-busy" role="progressbar" aria-label="登录中">
          <IonSpinner name="circular" />
        </div>
      )}
    </div>
  );
});

export function LoginPage() {
  // The initializer runs once, so the same two controllers, and the text in them, survive every
  // later render.
  const [inputs] = useState(() => ({ account: new TextEditingController(), password: new TextEditingController() }));
  // After the first render, not during it: the reset notifies views of other pages (the home top bar).
  useEffect(() => resetSignedInState(), []);
  const userModel = useModel(UserModel);
  const [model] = useState(() => new LoginModel(userModel));
  const [keyboardOpen, setKeyboardOpen] = useState(false);
  // Tick and readiness both start false, which agrees with the two empty inputs; nothing needs
  // computing before the first edit.
  const [agreed, setAgreed] = useState(false);
  const [ready, setReady] = useState(false);
  const [signingIn, setSigningIn] = useState(false);
  // A second tap while a sign-in runs is ignored, before the indicator has even been drawn.
  const signing = useRef(false);

  const form: LoginFormState = {
    ...inputs,
    agreed,
    ready,
    signingIn,
    // The texts are read from the controllers at the time of the call, while agreed is the value
    // of the render that made this function. That is enough here, because an edit does not change
    // the tick.
    recompute: () => setReady(readyToLogin(inputs.account.text, inputs.password.text, agreed)),
    toggleAgreement: () => {
      setAgreed(!agreed);
      // setAgreed does not change agreed within this call, so the new value is passed explicitly.
      // With both inputs filled and the box unticked, passing agreed would give false and leave
      // the button unready just after ticking.
      setReady(readyToLogin(inputs.account.text, inputs.password.text, !agreed));
    },
    login: () => {
      // The ref is tested rather than signingIn, whose value in this closure stays false until the
      // next render.
      if (!ready || signing.current) return;
      signing.current = true;
      setSigningIn(true);
      // The raw texts go out, blanks included; removing blanks serves readiness only. The finally
      // step clears the ref and the indicator after a failure as well, so the user can try again.
      void loginAction(model, inputs.account.text, inputs.password.text).finally(() => {
        signing.current = false;
        setSigningIn(false);
      });
    },
  };

  // React's focus and blur events bubble, so one pair of handlers on login-body covers both
  // inputs. Moving from account to password fires blur and then focus, which ends with the value
  // of isNative(). In a browser that is false, so the logo is lifted on a native platform only.
  return (
    <IonPage className="login-page">
      <IonContent scrollY forceOverscroll={false}>
        <div
          className="login-body"
          onClick={removeFocus}
          onFocus={() => setKeyboardOpen(isNative())}
          onBlur={() => setKeyboardOpen(false)}
        >
          <ProviderWidget model={model} builder={() => <LoginForm form={form} />} />
          <MirotLogo lifted={keyboardOpen} />
        </div>
      </IonContent>
    </IonPage>
  );
}
