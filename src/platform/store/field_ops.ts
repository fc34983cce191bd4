// Field-change values of merges and updates. Adapters translate them to their own form.
import type { StoreValue } from './store_port';

export class FieldOp {
  private constructor(
    readonly kind: 'arrayUnion' | 'arrayRemove' | 'deleteField',
    readonly elements: readonly StoreValue[],
  ) {}

  /** Adds the elements that are not yet in the array, at its end. */
  static arrayUnion(...elements: StoreValue[]): FieldOp {
    return new FieldOp('arrayUnion', elements);
  }

  /** Removes every occurrence of the elements. */
  static arrayRemove(...elements: StoreValue[]): FieldOp {
    return new FieldOp('arrayRemove', elements);
  }

  static deleteField(): FieldOp {
    return new FieldOp('deleteField', []);
  }
}

export const arrayUnion = FieldOp.arrayUnion;
export const arrayRemove = FieldOp.arrayRemove;
export const deleteField = FieldOp.deleteField;
