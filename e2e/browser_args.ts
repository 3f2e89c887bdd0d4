/** The Chromium flags of every browser test (a spec that adds its own starts from these). */
export const chromiumArgs: readonly string[] = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  // The stand-in serves the demo menu icons under a name (icon addresses need one).
  '--host-resolver-rules=MAP pics.tavrin.test 127.0.0.1',
];
