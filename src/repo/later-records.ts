// The records of the screens after the first one (products, checkout, payments, orders, wallet):
// their readers are fetched with the first answer that needs them, not with the start-up script.
export { Coupon } from '../models/coupon';
export { DeliveryFeeResponse } from '../models/delivery-fee-response';
export { OrderData } from '../models/orders/req/order-data';
export { OrderMultiVendor } from '../models/orders/req/order-multi-vendor';
export { Payment } from '../models/orders/req/payment';
export { PaymentMethod } from '../models/payments/payment-method';
export { WalletPaymentResponse } from '../models/payments/wallet-payment-response';
export { ProductData } from '../models/prod/product-data';
export { WalletTransactions } from '../models/transaction';
export { WalletBalance } from '../models/wallet-balance';
