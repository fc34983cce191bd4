/** The state of a stream or future provider: loading, a value, or an error. */
export class AsyncValue<T> {
  /**
   * Private, so instances come only from the three factories, and exactly one of the three flags
   * is true in each.
   */
  private constructor(
    readonly isLoading: boolean,
    readonly hasValue: boolean,
    readonly value: T | undefined,
    readonly error: unknown,
    readonly hasError: boolean,
  ) {}

  static loading<T>(): AsyncValue<T> {
    return new AsyncValue<T>(true, false, undefined, undefined, false);
  }

  static data<T>(value: T): AsyncValue<T> {
    return new AsyncValue<T>(false, true, value, undefined, false);
  }

  static error<T>(error: unknown): AsyncValue<T> {
    return new AsyncValue<T>(false, false, undefined, error, true);
  }

  /**
   * Branches on the flags, not on the payload, so `data(undefined)` still reaches `cases.data` and
   * `error(undefined)` reaches `cases.error`.
   */
  when<R>(cases: { data: (v: T) => R; loading: () => R; error: (e: unknown) => R }): R {
    if (this.hasValue) return cases.data(this.value as T);
    if (this.hasError) return cases.error(this.error);
    return cases.loading();
  }
}
