// Keeps the local engine of several tabs in step: each stored commit is announced on a
// BroadcastChannel with its place in the database's commit order, and the other tabs apply
// it to their memory. Announcements only ever follow a stored commit, never precede it.
import type { DocChange } from './local_persistence';
import { decodeData, encodeData } from './local_values';

interface Message {
  from: string;
  seq: number;
  changes: { path: string; data: Record<string, unknown> | null }[];
}

export class LocalTabSync {
  private readonly channel: BroadcastChannel | null;
  private readonly tabId = crypto.randomUUID();

  constructor(name: string, onRemote: (changes: DocChange[], seq: number) => void) {
    this.channel = typeof BroadcastChannel === 'undefined' ? null : new BroadcastChannel(name);
    if (this.channel) {
      this.channel.onmessage = (e: MessageEvent<Message>) => {
        const m = e.data;
        if (!m || m.from === this.tabId || !Array.isArray(m.changes) || typeof m.seq !== 'number') return;
        onRemote(
          m.changes.map((c) => ({ path: c.path, data: c.data === null ? null : decodeData(c.data) })),
          m.seq,
        );
      };
    }
  }

  announce(changes: readonly DocChange[], seq: number): void {
    const message: Message = { from: this.tabId, seq, changes: changes.map((c) => ({ path: c.path, data: c.data === null ? null : encodeData(c.data) })) };
    this.channel?.postMessage(message);
  }

  close(): void {
    this.channel?.close();
  }
}
