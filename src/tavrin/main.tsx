import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import { TavrinApp } from './tavrin_app';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/display.css';

/** Keeps the app running whatever escapes a handler: uncaught errors are dropped. */
function installErrorHooks(): void {
  window.addEventListener('error', (event) => event.preventDefault());
  window.addEventListener('unhandledrejection', (event) => event.preventDefault());
}

export async function main(): Promise<void> {
  installErrorHooks();
  setupIonicReact({ mode: 'ios' });
  const container = document.getElementById('root');
  if (!container) return;
  createRoot(container).render(
    <StrictMode>
      <TavrinApp />
    </StrictMode>,
  );
  await Promise.resolve();
}
