// Writes the start shell (the sign-in screen drawn ahead of the code) into the built index.html.
// The markup comes from the app's own components, rendered by a server-side module load of
// src/start_shell.tsx. Only the embedded local backend gets it: there the inline script can tell
// from local storage that nobody is signed in; the hosted sign-in state is known only later.
import { createServer, type Plugin, type ResolvedConfig } from 'vite';

export function startShell(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'tallowin-start-shell',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html) {
        if ((config.env.VITE_BACKEND ?? 'local') !== 'local') return html;
        const server = await createServer({
          root: config.root,
          mode: config.mode,
          envDir: config.envDir,
          configFile: false,
          logLevel: 'warn',
          define: config.define,
          server: { middlewareMode: true, hmr: false, ws: false },
          appType: 'custom',
          oxc: { jsx: { runtime: 'automatic' } },
        });
        try {
          const { startShellHtml } = (await server.ssrLoadModule('/src/start_shell.tsx')) as { startShellHtml: () => string };
          return html.replace('</body>', `${startShellHtml()}</body>`);
        } finally {
          await server.close();
        }
      },
    },
  };
}
