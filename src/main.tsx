import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@fontsource/poppins/400.css';
import '@fontsource/poppins/500.css';
import '@fontsource/poppins/600.css';
import '@fontsource/poppins/700.css';
import './theme/variables.css';
import './theme/shared.css';
import { buildMode, logSettingsFor } from './config/build-mode';
import { configureLog, log } from './lib/log';
import { appLifecycle } from './platform/app-lifecycle';
import { imageCache } from './platform/image-cache';
import { statusBar } from './platform/status-bar';
import { processServices } from './services/app-services';
import { RestartableRoot } from './velmora';

async function main(): Promise<void> {
  configureLog(logSettingsFor(buildMode));
  setupIonicReact({ mode: 'md', swipeBackEnabled: false });
  if (__DEMO__) {
    const { startDemo } = await import('../demo/start');
    await startDemo();
  } else {
    const { installRealPlatform } = await import('./platform/install-real');
    installRealPlatform();
  }
  void imageCache
    .get()
    .register()
    .catch((error: unknown) => log.info('imageCache: ', error));
  // The native splash stays until start-up has picked the first screen.
  void statusBar
    .get()
    .makeTransparent()
    .catch(() => {});
  const container = document.getElementById('root');
  if (!container) throw new Error('no #root element');
  // Made once for the process: the repositories, the session store and the platform adapters survive restarts.
  const services = processServices();
  createRoot(container).render(<RestartableRoot services={services} onExit={exitApp} />);
}

function exitApp(): void {
  void appLifecycle
    .get()
    .exit()
    .catch(() => {});
}

void main();
