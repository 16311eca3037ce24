import type { OrderData } from './orders/req/order-data';

/** A conversation about an order, seen from the customer. */
export class Chat {
  /** The other party: a user id followed by "vendor" or "delivery". */
  readonly chatId: string;
  /** The customer id followed by "customer". */
  readonly myId: string;
  readonly chatName: string | null;
  readonly chatImage: string | null;
  /** The other party's phone number. */
  readonly chatStatus: string | null;

  constructor(f: {
    chatId: string;
    myId: string;
    chatName?: string | null;
    chatImage?: string | null;
    chatStatus?: string | null;
  }) {
    this.chatId = f.chatId;
    this.myId = f.myId;
    this.chatName = f.chatName ?? null;
    this.chatImage = f.chatImage ?? null;
    this.chatStatus = f.chatStatus ?? null;
  }

  /**
   * The conversation with the order's pharmacy (role "vendor") or its courier (any other role);
   * null when the order carries no such party (no pharmacy, or no courier assigned yet).
   */
  static fromOrder(customerId: number, order: OrderData, role: string): Chat | null {
    const myId = `${customerId}customer`;
    if (role === 'vendor') {
      const vendor = order.vendor;
      if (vendor === null) return null;
      return new Chat({
        chatId: `${vendor.userId}vendor`,
        myId,
        chatName: vendor.name,
        chatImage: vendor.getImage,
        chatStatus: vendor.user.mobileNumber,
      });
    }
    const courier = order.delivery?.delivery.user;
    if (courier === undefined) return null;
    return new Chat({
      chatId: `${courier.id}delivery`,
      myId,
      chatName: courier.name,
      chatImage: courier.image,
      chatStatus: courier.mobileNumber,
    });
  }
}
