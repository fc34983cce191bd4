// The message line a sheet shows after an incomplete submit ("Incomplete information: …"):
// one at a time, cleared after a while; a second one restarts the clear, so it stays its full
// time. The owning controller is told of each change and disposes it with itself.
export class TimedMessage {
  /** Empty means no message. */
  text = '';
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly clearMs: number,
    private readonly onChanged: () => void,
  ) {}

  show(text: string): void {
    this.text = text;
    this.onChanged();
    this.stopTimer();
    this.timer = setTimeout(() => {
      this.timer = null;
      this.text = '';
      this.onChanged();
    }, this.clearMs);
  }

  /** Takes the message away now (its timer too). */
  clear(): void {
    this.stopTimer();
    if (this.text === '') return;
    this.text = '';
    this.onChanged();
  }

  dispose(): void {
    this.stopTimer();
  }

  private stopTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
