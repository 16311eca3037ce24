import { Capacitor } from '@capacitor/core';
import { initialize as setupIonic } from '@ionic/core/components';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './theme/variables.css';
import './theme/shared.css';
import './startup/startup-home.css';
import { processServices } from './app/process-services';
import { RestartableRoot } from './app/velmora';
import { buildMode, logSettingsFor } from './config/build-mode';
import { whenIdle } from './lib/async/idle';
import { configureLog, log } from './lib/log';
import { installBrowserBack } from './navigation/browser-back';
import { appLifecycle } from './platform/app-lifecycle';
import { imageCache } from './platform/image-cache';
// Part of the start-up script, not a chunk found only once it runs; its heavy adapters load on first use.
import { installRealPlatform } from './platform/install-real';
import { statusBar } from './platform/status-bar';

async function main(): Promise<void> {
  configureLog(logSettingsFor(buildMode));
  // What @ionic/react's set-up does, without its module: the elements of this build are defined on
  // use, never hidden while they wait to be.
  document.documentElement.classList.add('ion-ce');
  setupIonic({ mode: 'md', swipeBackEnabled: false });
  if (__DEMO__) {
    const { startDemo } = await import('../demo/start');
    await startDemo();
  } else {
    installRealPlatform();
  }
  // The native splash stays until start-up has picked the first screen.
  void statusBar
    .get()
    .makeTransparent()
    .catch(() => {});
  const container = document.getElementById('root');
  if (!container) throw new Error('no #root element');
  // Made once for the process: the repositories, the session store and the platform adapters survive restarts.
  const services = processServices();
  createRoot(container).render(
    <RestartableRoot services={services} onExit={exitApp} onFirstScreen={() => whenIdle(keepAppFiles, 5000)} />,
  );
  // The shells have the hardware back key; in a browser its back button does the same.
  if (!Capacitor.isNativePlatform()) installBrowserBack(window);
}

// The service worker keeps the app's files and pictures; installing it fetches every file of the
// app, so it waits until the first screen is up.
function keepAppFiles(): void {
  void imageCache
    .get()
    .register()
    .catch((error: unknown) => log.info('imageCache: ', error));
}

function exitApp(): void {
  void appLifecycle
    .get()
    .exit()
    .catch(() => {});
}

void main();
