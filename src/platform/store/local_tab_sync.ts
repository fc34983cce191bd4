// Keeps the local engine of several tabs in step: each committed change is announced on a
// BroadcastChannel, and the other tabs apply it to their memory (the writing tab persists it).
import type { DocChange } from './local_persistence';
import { decodeData, encodeData } from './local_values';

interface Message {
  from: string;
  changes: { path: string; data: Record<string, unknown> | null }[];
}

export class LocalTabSync {
  private readonly channel: BroadcastChannel | null;
  private readonly tabId = crypto.randomUUID();

  constructor(name: string, onRemote: (changes: DocChange[]) => void) {
    this.channel = typeof BroadcastChannel === 'undefined' ? null : new BroadcastChannel(name);
    if (this.channel) {
      this.channel.onmessage = (e: MessageEvent<Message>) => {
        const m = e.data;
        if (!m || m.from === this.tabId || !Array.isArray(m.changes)) return;
        onRemote(m.changes.map((c) => ({ path: c.path, data: c.data === null ? null : decodeData(c.data) })));
      };
    }
  }

  announce(changes: readonly DocChange[]): void {
    const message: Message = { from: this.tabId, changes: changes.map((c) => ({ path: c.path, data: c.data === null ? null : encodeData(c.data) })) };
    this.channel?.postMessage(message);
  }

  close(): void {
    this.channel?.close();
  }
}
