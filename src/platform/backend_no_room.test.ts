// A first start of the embedded default on a device with no room (a file of its own: it needs a
// database that has never been opened).
import { firstValueFrom } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { errorReporter } from './errors/error_reporter';

describe('a first start with no room on the device', () => {
  it('loads the sample content into a page that runs on its memory, and says so', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    errorReporter.clear();
    const full = vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
    try {
      const { createStorePort, localEngineOf } = await import('./backend');
      const port = await createStorePort({ callerSource: () => ({ uid: 'u1', email: null }) });
      expect((await port.getDoc('configurable_settings/configurable_settings')).exists).toBe(true);
      const engine = await localEngineOf(port)!;
      expect(await firstValueFrom(engine.health)).toBe('memory-only');
      expect(engine.size).toBeGreaterThan(100);
      expect(errorReporter.entries().map((e) => e.reason)).toEqual(['local store quota', 'seedIfEmpty, running in memory']);
    } finally {
      full.mockRestore();
    }
  });
});
