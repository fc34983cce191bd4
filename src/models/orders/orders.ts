/*
 * Holds two ordered lists of video ids and converts them to and from the stored form. Reading goes
 * through `JsonReader`, which fails on a list of the wrong kind. Equality and text both draw on
 * `fields`, so a new field must be added there as well as in the reader, writer and copy.
 */
import { JsonReader, type StoredMap } from '../model_json';
import { fieldsEqual, given, modelText } from '../model_value';

export interface OrdersFields {
  paramedicVideosOrder: string[];
  emtVideosOrder: string[];
}

/** The display order of the paramedic and EMT videos; an absent list reads as empty. */
export class Orders implements OrdersFields {
  readonly paramedicVideosOrder: string[];
  readonly emtVideosOrder: string[];

  /**
   * Keeps the given arrays without copying them; `toJson` hands out copies instead.
   */
  constructor(fields: OrdersFields) {
    this.paramedicVideosOrder = fields.paramedicVideosOrder;
    this.emtVideosOrder = fields.emtVideosOrder;
  }

  static empty(): Orders {
    return new Orders({ paramedicVideosOrder: [], emtVideosOrder: [] });
  }

  static fromJson(json: unknown): Orders {
    const r = new JsonReader('Orders', json);
    // The unbound `r.stringList` works because `optional` calls it with the reader as `this`.
    return new Orders({
      paramedicVideosOrder: r.optional('paramedicVideosOrder', r.stringList, []),
      emtVideosOrder: r.optional('emtVideosOrder', r.stringList, []),
    });
  }

  toJson(): StoredMap {
    return { paramedicVideosOrder: [...this.paramedicVideosOrder], emtVideosOrder: [...this.emtVideosOrder] };
  }

  copyWith(changes: Partial<OrdersFields> = {}): Orders {
    return new Orders({
      paramedicVideosOrder: given(changes.paramedicVideosOrder, this.paramedicVideosOrder),
      emtVideosOrder: given(changes.emtVideosOrder, this.emtVideosOrder),
    });
  }

  /**
   * `fieldsEqual` compares values by position, so the order must be the same for every instance.
   */
  private fields(): [string, unknown][] {
    return [
      ['paramedicVideosOrder', this.paramedicVideosOrder],
      ['emtVideosOrder', this.emtVideosOrder],
    ];
  }

  equals(other: unknown): boolean {
    return other instanceof Orders && fieldsEqual(this.fields(), other.fields());
  }

  toString(): string {
    return modelText('Orders', this.fields());
  }
}
