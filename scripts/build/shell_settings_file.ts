import type { Plugin } from 'vite';
import { SHELL_SETTINGS_FILE, shellSettingsOf } from '../native/shell_settings.ts';

/** Writes the build's settings for the native shells into its output, where `npx cap sync` reads them. */
export function shellSettingsFile(): Plugin {
  let variables: Readonly<Record<string, string>> = {};
  return {
    name: 'shell-settings-file',
    apply: 'build',
    configResolved(config) {
      variables = config.env;
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: SHELL_SETTINGS_FILE, source: `${JSON.stringify(shellSettingsOf(variables), null, 2)}\n` });
    },
  };
}
