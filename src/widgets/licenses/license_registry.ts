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

  /** Every entry of every producer, in the order they were added. */
  async collect(): Promise<LicenseEntry[]> {
    const lists = await Promise.all(producers.map((p) => p()));
    return lists.flat();
  },

  /** Tests only. */
  reset(): void {
    producers.length = 0;
  },
} as const;
