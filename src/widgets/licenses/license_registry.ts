// The app's licence registry: producers of licence entries, asked only when the licence page
// opens, so licence texts never load at start-up.

export interface LicenseEntry {
  /** The packages the text covers (one name for each of ours). */
  readonly packages: readonly string[];
  /** The licence text, line breaks kept. */
  readonly text: string;
}

export type LicenseProducer = () => Promise<readonly LicenseEntry[]> | readonly LicenseEntry[];

const producers: LicenseProducer[] = [];

export const LicenseRegistry = {
  addLicense(producer: LicenseProducer): void {
    producers.push(producer);
  },

  /**
   * Every entry of every producer, in the order they were added. A producer that fails (a
   * licence text whose file cannot be loaded) is left out and handed to `onFailure`, so one
   * missing text does not empty the whole page.
   */
  async collect(onFailure: (error: unknown) => void = () => {}): Promise<LicenseEntry[]> {
    const lists = await Promise.allSettled(producers.map(async (p) => p()));
    return lists.flatMap((r) => {
      if (r.status === 'fulfilled') return [...r.value];
      onFailure(r.reason);
      return [];
    });
  },

  /** Tests only. */
  reset(): void {
    producers.length = 0;
  },
} as const;
