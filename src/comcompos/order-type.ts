/** How an order is fulfilled; the app only places normal orders. */
export class OrderType {
  static readonly normal = new OrderType('normal');
  static readonly values: readonly OrderType[] = [OrderType.normal];

  private constructor(readonly name: string) {}

  toString(): string {
    return `OrderType.${this.name}`;
  }
}

/** When an order is fulfilled; the app only places orders for as soon as possible. */
export class OrderSubType {
  static readonly asap = new OrderSubType('asap');
  static readonly values: readonly OrderSubType[] = [OrderSubType.asap];

  private constructor(readonly name: string) {}

  toString(): string {
    return `OrderSubType.${this.name}`;
  }
}

/** One order's type choice, as the order confirmation builds it. */
export class OrderTypeData {
  constructor(
    readonly orderType: OrderType,
    readonly orderSubType: OrderSubType,
  ) {}
}
