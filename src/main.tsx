// Start-up: error handlers first, then the settings check, then the root view. Everything that
// reads the settings is imported dynamically, after the check, so a wrong setting shows the
// start-up failure page naming it instead of a blank page.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { installGlobalErrorHandlers } from './platform/errors/global_handlers';
import { reactRootErrorOptions } from './platform/errors/react_root_options';
import { showStartupFailure } from './platform/startup_failure';
import { lockPortrait } from './platform/layout/orientation';
import { registerServiceWorker } from './platform/storage/register_service_worker';

installGlobalErrorHandlers();

async function start(): Promise<void> {
  const el = document.getElementById('root');
  if (!el) return;
  try {
    await import('./platform/settings');
    const { AppFrame } = await import('./platform/layout/app_frame');
    // The root view (MyApp) takes this placeholder's place, imported here in the same way.
    const root = <div style={{ padding: 24, fontSize: 24, fontWeight: 700 }}>Tallowin</div>;
    createRoot(el, reactRootErrorOptions).render(
      <StrictMode>
        <AppFrame root={root} />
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
