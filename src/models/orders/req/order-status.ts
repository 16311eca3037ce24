// Display rules of an order's status: its colour and its step on the progress timeline.

const lightBlue = 0xff03a9f4;
const yellow = 0xffffeb3b;
const redAccent = 0xffff5252;
const green = 0xff4caf50;

/** ARGB colour of an order status (exact, case-sensitive match). */
export function statusColorOf(status: string | null): number {
  switch (status) {
    case 'new':
      return lightBlue;
    case 'pending':
    case 'hold':
      return yellow;
    case 'cancelled':
    case 'failed':
    case 'rejected':
      return redAccent;
    default:
      return green;
  }
}

/** Progress step 0..4; once a courier is assigned only the courier's status counts. */
export function orderLevelOf(status: string | null, deliveryStatus: string | null): number {
  if (deliveryStatus !== null) {
    switch (deliveryStatus) {
      case 'allotted':
        return 1;
      case 'pickup':
        return 2;
      case 'started':
        return 3;
      default:
        return 4;
    }
  }
  switch (status) {
    case 'new':
    case 'pending':
    case 'hold':
      return 1;
    case 'complete':
      return 4;
    default:
      return 0;
  }
}
