import type { ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import './sign_dialogs.css';

/** The check-in dialogs' own backdrop over the whole screen: the page behind blurred and dimmed; taps on it do nothing. */
export function SignBackdrop({ children, top = false }: { children: ReactNode; top?: boolean }) {
  return <div className={`sign-backdrop${top ? ' sign-backdrop-top' : ''}`}>{children}</div>;
}

export function CloseMark({ onTap, color = '#ffffff', label = '关闭' }: { onTap: () => void; color?: string; label?: string }) {
  return (
    <button type="button" className="sign-close-mark" aria-label={label} onClick={onTap}>
      <IonIcon icon={close} style={{ color }} aria-hidden="true" />
    </button>
  );
}
