/** Base of controllers: listeners are told after each change; telling after dispose does nothing. */
export class ChangeNotifier {
  private listeners = new Set<() => void>();
  private disposedFlag = false;

  get isDisposed(): boolean {
    return this.disposedFlag;
  }

  /** Returns an unsubscribe that is safe to call twice. */
  addListener(cb: () => void): () => void {
    // Wrap so the same callback added twice counts twice, like two subscriptions.
    const entry = () => cb();
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  notifyListeners(): void {
    if (this.disposedFlag) return;
    for (const l of [...this.listeners]) l();
  }

  dispose(): void {
    this.disposedFlag = true;
    this.listeners.clear();
  }
}
