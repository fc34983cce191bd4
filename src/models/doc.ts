/**
 * A stored document: its id (the last segment of its path) and its decoded model. The id is
 * "" while the model is not stored yet. A plain holder: two docs are equal only when they are
 * the same object; compare `data` with its own `equals`.
 */
export class Doc<T> {
  readonly id: string;
  readonly data: T;

  constructor(id: string, data: T) {
    this.id = id;
    this.data = data;
  }

  /** Same as `data`. */
  get model(): T {
    return this.data;
  }

  get isStored(): boolean {
    return this.id !== '';
  }
}
