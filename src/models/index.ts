export { Login, Notification, RegisterUser, Support, UpdateUserRequest } from './account-requests';
export { BaseListResponse, MetaList, type MetaListFields } from './base-list-response';
export { CartAddon, CartItem, type CartItemFields, NoVendorOfferError } from './cart-item';
export { CategoryData, type CategoryDataFields } from './category-data';
export { Chat } from './chat';
export { Coupon, type CouponFields } from './coupon';
export { DeliveryFeeResponse } from './delivery-fee-response';
export { GetAddress, type GetAddressFields } from './get-address';
export { ImageData, type ImageDataFields, ListImage } from './list-image';
export { LoginResponse } from './login-response';
export { Message, type MessageFields } from './message';
export { Address, type AddressFields } from './orders/req/address';
export {
  DeliveryData,
  type DeliveryDataFields,
  InnerDeliveryData,
  type InnerDeliveryDataFields,
} from './orders/req/delivery-data';
export { OrderData, type OrderDataFields, RemoteFlagsMissingError } from './orders/req/order-data';
export { OrderMeta, type OrderMetaFields } from './orders/req/order-meta';
export { OrderMultiVendor } from './orders/req/order-multi-vendor';
export { OrderProduct, type OrderProductFields } from './orders/req/order-product';
export { Payment, type PaymentFields } from './orders/req/payment';
export { CreateOrder, type CreateOrderFields, CreateOrderProduct, OrderAddOns } from './orders/res/create-order';
export { PaymentMethod, type PaymentMethodFields, TitleTranslations } from './payments/payment-method';
export { WalletPaymentResponse } from './payments/wallet-payment-response';
export type { AddOnChoiceFields } from './prod/add-on-choice-fields';
export { AddOnChoiceInnerNew, AddOnChoiceNew } from './prod/add-on-choice-new';
export { AddOnChoices, AddOnGroups, type AddOnGroupsFields } from './prod/add-on-groups';
export {
  ProductData,
  type ProductDataFields,
  VendorProduct,
  type VendorProductFields,
} from './prod/product-data';
export { Setting } from './setting';
export { SignUpResponse } from './sign-up-response';
export {
  Transaction,
  type TransactionFields,
  TransactionMeta,
  type TransactionMetaFields,
  WalletTransactions,
} from './transaction';
export { UserInformation, type UserInformationFields } from './user-information';
export { Vendor, type VendorFields } from './vendor';
export { VendorCart } from './vendor-cart';
export { VendorUserData, type VendorUserDataFields } from './vendor-user-data';
export { WalletBalance } from './wallet-balance';
