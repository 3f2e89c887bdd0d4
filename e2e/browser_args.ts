import { execSync } from 'node:child_process';
import { standInIconHost } from '../server/core/icon_host';

/** Debian's Chromium (or the one `CHROMIUM_PATH` names): the browser of every browser test. */
export const chromiumPath = process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8', shell: '/bin/sh' }).trim();

/** The flags of a plain browser, as a user's would run. */
export const ordinaryChromiumArgs: readonly string[] = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** The Chromium flags of every browser test (a spec that adds its own starts from these). */
export const chromiumArgs: readonly string[] = [
  ...ordinaryChromiumArgs,
  // The stand-in serves the demo menu icons under a name (icon addresses need one).
  `--host-resolver-rules=MAP ${standInIconHost()} 127.0.0.1`,
];
