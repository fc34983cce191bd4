import { defineConfig, mergeConfig, type Plugin } from 'vite';
import app from '../vite.config';

// The app as built for the bench, plus a map of which source modules went into which chunk, so
// the bench can check what a student's first screens load.
function moduleMap(): Plugin {
  return {
    name: 'bench-module-map',
    generateBundle(_options, bundle) {
      const map: Record<string, string[]> = {};
      for (const out of Object.values(bundle)) {
        if (out.type === 'chunk') map[out.fileName] = Object.keys(out.modules).map((id) => id.replace(/^.*?\/(node_modules|src|seed)\//, '$1/'));
      }
      this.emitFile({ type: 'asset', fileName: 'bench-modules.json', source: JSON.stringify(map) });
    },
  };
}

export default mergeConfig(app, defineConfig({ plugins: [moduleMap()] }));
