import { fireAndForget } from '../channel_call';
import { AppExitNative } from './registration';

export const AppExit = {
  /** Ends the app with this exit status (1 when the user refused the privacy consent). */
  exit(code: number): void {
    fireAndForget('app: exit', () => AppExitNative.exit({ code }));
  },
};
