// The start shell: the sign-in screen's markup, drawn when the app is built (light and dark) and
// kept in index.html, so a visitor sees the screen as soon as the page arrives instead of after
// the code has loaded and run. Its inline script shows it only to a visitor nobody is signed in
// as, and notes the first tap made on it; once the live root has drawn its first screen the shell
// goes, and that tap is made again on the live screen, which has the same controls in the same order.

export const START_SHELL_ID = 'start-shell';
export const startShellTemplateId = (mode: 'light' | 'dark') => `start-shell-${mode}`;
/** The shell's controls, in document order; the live screen has the same. */
export const START_SHELL_TAPPABLE = 'button, a[href], input';
/** The navigator's root entry, in the shell and in the live root alike. */
const ENTRY = '[data-entry="root"]';

export interface StartShellKeys {
  /** The local identity's stored state: a stored `currentUid` means somebody is signed in. */
  authKey: string;
  /** The stored theme mode ('light', 'dark' or 'system'); light when none is stored. */
  themeKey: string;
}

declare global {
  interface Window {
    __startShellTap?: number;
  }
}

/**
 * Runs inline in index.html while the page is parsed, before any module, so it is written out
 * whole from its source text: it may use nothing from outside its own body.
 */
export function showStartShell(keys: StartShellKeys): void {
  try {
    const stored = localStorage.getItem(keys.authKey);
    if (stored !== null) {
      const state = JSON.parse(stored) as { currentUid?: unknown } | null;
      if (state && typeof state.currentUid === 'string' && state.currentUid !== '') return;
    }
    const mode = localStorage.getItem(keys.themeKey);
    const dark = mode === 'dark' || (mode === 'system' && window.matchMedia('(prefers-color-scheme: dark)').matches);
    const template = document.getElementById(`start-shell-${dark ? 'dark' : 'light'}`);
    if (!(template instanceof HTMLTemplateElement)) return;
    const shell = document.createElement('div');
    shell.id = 'start-shell';
    shell.style.cssText = 'position:fixed;inset:0;z-index:2000';
    shell.appendChild(template.content.cloneNode(true));
    shell.addEventListener(
      'click',
      (e) => {
        const target = e.target instanceof Element ? e.target.closest('button, a[href], input') : null;
        const entry = shell.querySelector('[data-entry="root"]');
        // The first tap is noted for the live screen; a check box shows it at once. Nothing else
        // acts on the shell (a link would leave the app), nor does any later tap: after the first,
        // the live screen may no longer have its controls where the shell has them.
        if (window.__startShellTap !== undefined || !target || !entry) {
          e.preventDefault();
          return;
        }
        window.__startShellTap = Array.prototype.indexOf.call(entry.querySelectorAll('button, a[href], input'), target);
        if (!(target instanceof HTMLInputElement && target.type === 'checkbox')) e.preventDefault();
      },
      true,
    );
    document.body.appendChild(shell);
  } catch {
    // Storage blocked or unreadable: the app draws its screens itself.
  }
}

/** The inline script's text for index.html. */
export function startShellScript(keys: StartShellKeys): string {
  return `(${showStartShell.toString()})(${JSON.stringify(keys)});`;
}

let gone: Promise<boolean> = Promise.resolve(false);

/** Resolves once no start shell is shown: true where one was, as it hands over. */
export function startShellGone(): Promise<boolean> {
  return gone;
}

/**
 * Removes the shell once the live root has drawn a screen other than the loading screen (or the
 * start-up failure page), in the same frame, and makes the tap noted on the shell again on the
 * live screen. Does nothing where no shell was shown.
 */
export function handOverStartShell(root: HTMLElement, doc: Document = document): void {
  const shell = doc.getElementById(START_SHELL_ID);
  if (!shell) return;
  let settle!: (wasShown: boolean) => void;
  gone = new Promise((resolve) => (settle = resolve));
  const drawn = () => root.firstElementChild !== null && root.querySelector('[aria-busy="true"]') === null;
  const handOver = () => {
    observer.disconnect();
    const tap = window.__startShellTap;
    delete window.__startShellTap;
    shell.remove();
    settle(true);
    if (tap === undefined) return;
    setTimeout(() => root.querySelector(ENTRY)?.querySelectorAll<HTMLElement>(START_SHELL_TAPPABLE)[tap]?.click(), 0);
  };
  // Mutation callbacks run before the frame is drawn, so the live screen replaces the shell unseen.
  const observer = new MutationObserver(() => {
    if (drawn()) handOver();
  });
  observer.observe(root, { childList: true, subtree: true, attributes: true, attributeFilter: ['aria-busy'] });
  if (drawn()) handOver();
}
