import { Fragment, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import { Platform } from '../plugins/platform';
import { installTestControl, registerTestControl } from '../foundation/test_control';
import { browserBackGuard, handleBackButton, Nav } from './navigation';
import { TavrinApp } from './tavrin_app';
import { log } from '../foundation/log';
import { Toast } from '../foundation/toast';
import { StorageUtil } from './util/storage_util';
import { ApiConfig } from './config/api_config';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/display.css';
import './styles/theme.css';

/** Uncaught errors never stop the app or reach the user; development builds write them to the debug log. */
function installErrorHooks(): void {
  window.addEventListener('error', (event) => {
    event.preventDefault();
    log('uncaught error', event.error ?? event.message);
  });
  window.addEventListener('unhandledrejection', (event) => {
    event.preventDefault();
    log('unhandled rejection', event.reason);
  });
}

async function installDevTools(): Promise<void> {
  if (!__DEV_TOOLS__) return;
  // Each platform wrapper adds its test section as it loads; screens that use some of them load
  // later, so the wrappers are taken in now and a test finds every section from the start.
  await Promise.all([
    import('../plugins/baidu_map'),
    import('../plugins/file_opener'),
    import('../plugins/gallery_saver'),
    import('../plugins/gt_push'),
    import('../plugins/image_picker'),
    import('../plugins/location_service_check'),
    import('../plugins/permissions'),
    import('../plugins/qr_scanner'),
    import('../plugins/wechat'),
  ]);
  registerTestControl('app', {
    /** The Android back action, as the system would send it. */
    back: () => handleBackButton(),
    platform: () => Platform.info(),
    toast: (text: string) => Toast.show(text),
    /** Shortens the transfer time-out, so a stalled upload fails without waiting the real 30 s. */
    setTransferIdleTimeout: (ms: number) => {
      ApiConfig.transferIdleTimeoutMs = ms;
    },
  });
  // Opens a route by name with its argument map, as a server menu or a push tap would; the value
  // each route closed with is kept in order for the test to read.
  const routeResults: { name: string; result: unknown }[] = [];
  registerTestControl('routes', {
    open: (name: string, args: Readonly<Record<string, unknown>> | null = null): void => {
      void Nav.toServerNamed(name, args).then((result) => routeResults.push({ name, result }));
    },
    results: () => [...routeResults],
  });
  // Picture pick-and-upload and file download as the screens start them (loaded on first use).
  registerTestControl('imageUpload', {
    pickAndUpload: async (bucketName?: string | null, dir?: string | null, maxImages?: number | null): Promise<string[]> =>
      (await import('./provider/image_upload_util')).ImageUploadUtil.pickAndUploadImages(bucketName, dir, maxImages),
  });
  registerTestControl('download', {
    file: async (url: string, fileName: string): Promise<string> => (await import('./util/download_file')).downLoadFile(url, fileName),
  });
  // The correction canvas's state, and the canvas over any cards for the benches (loaded on first use).
  registerTestControl('correction', {
    openCanvas: async (args: import('./pages/correction/canvas_test_hook').CanvasTestArgs) => (await import('./pages/correction/canvas_test_hook')).openCanvasForTest(args),
    state: async () => (await import('./pages/correction/canvas_test_hook')).canvasStateForTest(),
    openResult: async (args: Parameters<typeof import('./pages/correction/canvas_test_hook').openResultForTest>[0]) => (await import('./pages/correction/canvas_test_hook')).openResultForTest(args),
    seedStrokes: async (count: number, pointsPerStroke: number) => (await import('./pages/correction/canvas_test_hook')).seedStrokesForTest(count, pointsPerStroke),
    addTexts: async (count: number) => (await import('./pages/correction/canvas_test_hook')).addTextsForTest(count),
    exportShownCard: async () => (await import('./pages/correction/canvas_test_hook')).exportShownCardForTest(),
    compareExports: async () => (await import('./pages/correction/canvas_test_hook')).compareExportsForTest(),
    setFullRepaint: async (on: boolean) => (await import('./pages/correction/canvas_test_hook')).setFullRepaintForTest(on),
    setDeviceKind: async (kind: import('./provider/note_provider').PointerKind) => (await import('./pages/correction/canvas_test_hook')).setDeviceKindForTest(kind),
    timeInputToPaint: async (on: false | 'pixels' | 'frames') => (await import('./pages/correction/canvas_test_hook')).timeInputToPaintForTest(on),
    takeInputToPaint: async () => (await import('./pages/correction/canvas_test_hook')).takeInputToPaintForTest(),
    takeInputToFrame: async () => (await import('./pages/correction/canvas_test_hook')).takeInputToFrameForTest(),
    inkSettled: async () => (await import('./pages/correction/canvas_test_hook')).inkSettledForTest(),
    leaveStudent: async () => (await import('./pages/correction/canvas_test_hook')).leaveStudentForTest(),
  });
  installTestControl();
}

/**
 * Every run starts at the splash page, which wires the API clients: route arguments live in memory,
 * so a reloaded deep address (in a browser) could not be rebuilt anyway.
 */
function startAtSplash(): void {
  if (window.location.pathname !== '/') window.history.replaceState(null, '', '/');
}

const ViewChecks = __STRICT_VIEWS__ ? StrictMode : Fragment;

export async function main(): Promise<void> {
  installErrorHooks();
  startAtSplash();
  // The app's own dispatcher takes the Android back action (see NavHost).
  setupIonicReact({ mode: 'ios', rippleEffect: false, hardwareBackButton: false });
  // Before the router listens, so a form's guard sees the browser's back first.
  browserBackGuard.install(window);
  await installDevTools();
  await Platform.init();
  try {
    await StorageUtil.init();
  } catch (error) {
    log('storage could not be opened; starting signed out', error);
  }
  const container = document.getElementById('root');
  if (!container) return;
  createRoot(container, {
    onUncaughtError: (error) => log('uncaught view error', error),
    onRecoverableError: (error) => log('recoverable view error', error),
  }).render(
    <ViewChecks>
      <TavrinApp />
    </ViewChecks>,
  );
}
