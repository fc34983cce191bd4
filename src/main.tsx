// Start-up: error handlers first, then the settings check, then the root view. Everything that
// reads the settings is imported dynamically and awaited after the check, so a wrong setting
// shows the start-up failure page naming it instead of a blank page; its code is fetched
// alongside the check, not after it.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { installGlobalErrorHandlers } from './platform/errors/global_handlers';
import { reactRootErrorOptions } from './platform/errors/react_root_options';
import { showStartupFailure } from './platform/startup_failure';
import { lockPortrait } from './platform/layout/orientation';
import { handOverStartShell } from './platform/layout/start_shell';
import { registerServiceWorker } from './platform/storage/register_service_worker';
import './theme/fonts';

installGlobalErrorHandlers();

async function start(): Promise<void> {
  const el = document.getElementById('root');
  if (!el) return;
  handOverStartShell(el);
  try {
    const settings = import('./platform/settings');
    const app = Promise.all([import('./platform/layout/app_frame'), import('./my_app'), import('./theme/app_theme'), import('./composition_root')]);
    // A wrong setting fails these too; the check's own error is the one shown.
    app.catch(() => {});
    await settings;
    const [{ AppFrame }, { MyApp }, { appTheme }, { createAppOverrides }] = await app;
    // The backend's initialisation is awaited before the UI starts; its failure ends the start-up.
    const overrides = await createAppOverrides();
    createRoot(el, reactRootErrorOptions).render(
      <StrictMode>
        <AppFrame root={<MyApp />} theme={appTheme} overrides={overrides} />
      </StrictMode>,
    );
  } catch (e) {
    showStartupFailure(e, el);
    return;
  }
  lockPortrait();
  if (import.meta.env.PROD) registerServiceWorker();
}

void start();
