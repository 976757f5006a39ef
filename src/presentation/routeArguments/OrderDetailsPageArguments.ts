/** Arguments of "/order-details-page"; the page itself takes none. */
export class OrderDetailsPageArguments {
  /** The class name, kept as text because minified builds rename classes. */
  static readonly typeName = 'OrderDetailsPageArguments';
  readonly key?: unknown;
  readonly orderPlaced: boolean | null;

  constructor(init: { key?: unknown; orderPlaced?: boolean | null } = {}) {
    this.key = init.key;
    this.orderPlaced = init.orderPlaced ?? null;
  }
}
