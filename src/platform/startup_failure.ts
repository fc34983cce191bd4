// The start-up guard's page: when the app cannot start (a setting is wrong, a module failed to
// load) it replaces the blank page with a plain message. Plain DOM on purpose: React and the
// theme may be what failed. It must not import the settings module, which throws on import.
import { errorReporter } from './errors/error_reporter';

interface NamedSettingError {
  name: 'SettingsError';
  setting: string;
  message: string;
}

function isSettingsError(e: unknown): e is NamedSettingError {
  return e instanceof Error && e.name === 'SettingsError' && typeof (e as Partial<NamedSettingError>).setting === 'string';
}

/** The lines the page shows for a start-up error. */
export function startupFailureText(error: unknown): { title: string; lines: string[] } {
  if (isSettingsError(error)) {
    return {
      title: 'Tallowin cannot start',
      lines: [error.message, `Set ${error.setting} in the build's environment (see .env.example) and build the app again.`],
    };
  }
  return { title: 'Tallowin cannot start', lines: ['Something went wrong while starting. Reload the page to try again.'] };
}

export function showStartupFailure(error: unknown, root: HTMLElement | null = document.getElementById('root')): void {
  errorReporter.recordError(error, { reason: 'startup', fatal: true });
  const host = root ?? document.body;
  const { title, lines } = startupFailureText(error);
  const page = document.createElement('main');
  page.setAttribute('role', 'alert');
  page.style.cssText = 'font-family: system-ui, sans-serif; max-width: 480px; margin: 0 auto; padding: 48px 24px; color: #222; line-height: 1.5;';
  const h = document.createElement('h1');
  h.style.cssText = 'font-size: 22px; margin: 0 0 16px;';
  h.textContent = title;
  page.append(h);
  for (const line of lines) {
    const p = document.createElement('p');
    p.textContent = line;
    page.append(p);
  }
  host.replaceChildren(page);
}
