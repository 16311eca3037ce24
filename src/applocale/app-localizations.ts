import { type AppLanguage, languagesSupported } from './languages';
import { Locale } from './locale';
import type { AnyTranslationKey } from './translation-key';

export { isRtl, Locale } from './locale';

/**
 * The translator for one interface language. A lookup tries the language's own table, then the
 * English one, and otherwise shows the key itself; keys built from backend values rely on that.
 */
export class AppLocalizations {
  readonly locale: Locale;
  readonly #languages: ReadonlyMap<string, AppLanguage>;

  constructor(locale: Locale | string, languages: ReadonlyMap<string, AppLanguage> = languagesSupported) {
    this.locale = typeof locale === 'string' ? new Locale(locale) : locale;
    this.#languages = languages;
  }

  /** The translator for a locale; screens get theirs from the React hook `useAppLocalizations`. */
  static of(locale: Locale | string): AppLocalizations {
    return new AppLocalizations(locale);
  }

  /** One locale per interface language, in the order of the language list. */
  static getSupportedLocales(): Locale[] {
    return [...languagesSupported.keys()].map((code) => new Locale(code));
  }

  getTranslationOf(key: AnyTranslationKey): string {
    const own = this.#languages.get(this.locale.canonicalLanguageCode)?.values;
    if (own !== undefined && Object.hasOwn(own, key)) return own[key];
    const english = this.#languages.get('en')?.values;
    if (english !== undefined && Object.hasOwn(english, key)) return english[key];
    return key;
  }

  // Shortcuts for frequently used keys, each named exactly like its key.
  get enterMobileNumber(): string {
    return this.getTranslationOf('enterMobileNumber');
  }

  get continuee(): string {
    return this.getTranslationOf('continuee');
  }

  get continueFb(): string {
    return this.getTranslationOf('continueFb');
  }

  get continueGoogle(): string {
    return this.getTranslationOf('continueGoogle');
  }

  get or(): string {
    return this.getTranslationOf('or');
  }

  get register(): string {
    return this.getTranslationOf('register');
  }

  get fullName(): string {
    return this.getTranslationOf('fullName');
  }

  get emailAddress(): string {
    return this.getTranslationOf('emailAddress');
  }

  get wellSendCode(): string {
    return this.getTranslationOf('wellSendCode');
  }

  get verification(): string {
    return this.getTranslationOf('verification');
  }

  get enterCodeSent(): string {
    return this.getTranslationOf('enterCodeSent');
  }

  get enterVerificationcode(): string {
    return this.getTranslationOf('enterVerificationcode');
  }

  get resend(): string {
    return this.getTranslationOf('resend');
  }

  get selectDeliveryLocation(): string {
    return this.getTranslationOf('selectDeliveryLocation');
  }

  get searchLocation(): string {
    return this.getTranslationOf('searchLocation');
  }

  get searchMedicine(): string {
    return this.getTranslationOf('searchMedicine');
  }

  get browseByPharma(): string {
    return this.getTranslationOf('browseByPharma');
  }

  get price(): string {
    return this.getTranslationOf('price');
  }

  get moreSellersAvailable(): string {
    return this.getTranslationOf('moreSellersAvailable');
  }

  get similarItems(): string {
    return this.getTranslationOf('similarItems');
  }

  get addToCart(): string {
    return this.getTranslationOf('addToCart');
  }

  get myCart(): string {
    return this.getTranslationOf('myCart');
  }

  get subtotal(): string {
    return this.getTranslationOf('subtotal');
  }

  get checkout(): string {
    return this.getTranslationOf('checkout');
  }

  get confirmOrder(): string {
    return this.getTranslationOf('confirmOrder');
  }

  get deliverTo(): string {
    return this.getTranslationOf('deliverTo');
  }

  get itemsInCart(): string {
    return this.getTranslationOf('itemsInCart');
  }

  get serviceFee(): string {
    return this.getTranslationOf('serviceFee');
  }

  get deliveryCharge(): string {
    return this.getTranslationOf('deliveryCharge');
  }

  get continueToPay(): string {
    return this.getTranslationOf('continueToPay');
  }

  get paymentOptions(): string {
    return this.getTranslationOf('paymentOptions');
  }

  get amoutToPay(): string {
    return this.getTranslationOf('amoutToPay');
  }

  get selectPaymentOption(): string {
    return this.getTranslationOf('selectPaymentOption');
  }

  get wallet(): string {
    return this.getTranslationOf('wallet');
  }

  get orderPlaced(): string {
    return this.getTranslationOf('orderPlaced');
  }

  get myOrders(): string {
    return this.getTranslationOf('myOrders');
  }

  get continueOrdering(): string {
    return this.getTranslationOf('continueOrdering');
  }

  get uploadPrescription(): string {
    return this.getTranslationOf('uploadPrescription');
  }

  get camera(): string {
    return this.getTranslationOf('camera');
  }

  get fromGallery(): string {
    return this.getTranslationOf('fromGallery');
  }

  get myPrescriptions(): string {
    return this.getTranslationOf('myPrescriptions');
  }

  get prescriptionGuide(): string {
    return this.getTranslationOf('prescriptionGuide');
  }

  get doNotCrop(): string {
    return this.getTranslationOf('doNotCrop');
  }

  get avoidBlurredImages(): string {
    return this.getTranslationOf('avoidBlurredImages');
  }

  get includeDetail(): string {
    return this.getTranslationOf('includeDetail');
  }

  get medicineWillDeliver(): string {
    return this.getTranslationOf('medicineWillDeliver');
  }

  get orderStatus(): string {
    return this.getTranslationOf('orderStatus');
  }

  get submitted(): string {
    return this.getTranslationOf('submitted');
  }

  get deliveryAddress(): string {
    return this.getTranslationOf('deliveryAddress');
  }

  get savedAddresses(): string {
    return this.getTranslationOf('savedAddresses');
  }

  get tnc(): string {
    return this.getTranslationOf('tnc');
  }

  get support(): string {
    return this.getTranslationOf('support');
  }

  get ordersInProcess(): string {
    return this.getTranslationOf('ordersInProcess');
  }

  get pastOrders(): string {
    return this.getTranslationOf('pastOrders');
  }

  get outForDelivery(): string {
    return this.getTranslationOf('outForDelivery');
  }

  get delivered(): string {
    return this.getTranslationOf('delivered');
  }

  get orderPicked(): string {
    return this.getTranslationOf('orderPicked');
  }

  get yourOrderPicked(): string {
    return this.getTranslationOf('yourOrderPicked');
  }

  get yourOrderIsOut(): string {
    return this.getTranslationOf('yourOrderIsOut');
  }

  get yourOrderDelivered(): string {
    return this.getTranslationOf('yourOrderDelivered');
  }

  get addNew(): string {
    return this.getTranslationOf('addNew');
  }

  get availableBalance(): string {
    return this.getTranslationOf('availableBalance');
  }

  get addMoney(): string {
    return this.getTranslationOf('addMoney');
  }

  get recent(): string {
    return this.getTranslationOf('recent');
  }

  get termsOfUSe(): string {
    return this.getTranslationOf('termsOfUSe');
  }

  get companyPolicy(): string {
    return this.getTranslationOf('companyPolicy');
  }

  get orWriteUs(): string {
    return this.getTranslationOf('orWriteUs');
  }

  get willGetBack(): string {
    return this.getTranslationOf('willGetBack');
  }

  get yourMessage(): string {
    return this.getTranslationOf('yourMessage');
  }

  get submit(): string {
    return this.getTranslationOf('submit');
  }

  get rateNow(): string {
    return this.getTranslationOf('rateNow');
  }

  get selectLanguage(): string {
    return this.getTranslationOf('selectLanguage');
  }

  get approved(): string {
    return this.getTranslationOf('approved');
  }

  get denied(): string {
    return this.getTranslationOf('denied');
  }

  get continueText(): string {
    return this.getTranslationOf('continueText');
  }

  get loginText(): string {
    return this.getTranslationOf('loginText');
  }

  get noLoginText(): string {
    return this.getTranslationOf('noLoginText');
  }

  get loggingOut(): string {
    return this.getTranslationOf('loggingOut');
  }

  get areYouSure(): string {
    return this.getTranslationOf('areYouSure');
  }

  get yes(): string {
    return this.getTranslationOf('yes');
  }

  get no(): string {
    return this.getTranslationOf('no');
  }

  get saveAddress(): string {
    return this.getTranslationOf('saveAddress');
  }

  get addressLabel(): string {
    return this.getTranslationOf('addressLabel');
  }

  get okay(): string {
    return this.getTranslationOf('okay');
  }
}
