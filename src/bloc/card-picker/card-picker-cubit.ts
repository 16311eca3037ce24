import type { TranslationKey } from '../../applocale/translation-key';
import { Cubit } from '../../lib/bloc';
import { errorKind, log } from '../../lib/log';
import type { SecureStore } from '../../platform/secure-store';
import { type CardEntries, checkCard } from '../../utils/card-picker/card-checks';
import { CardInfo } from '../../utils/card-picker/card-info';
import { storedKeys } from '../../utils/storage/stored-keys';

export class CardPickerState implements CardEntries {
  constructor(
    readonly name: string,
    readonly number: string,
    readonly month: string,
    readonly year: string,
    readonly cvv: string,
    /** Continue keeps the card for next time; off until the saved card has been looked up. */
    readonly save: boolean,
  ) {}

  with(fields: Partial<CardPickerState>): CardPickerState {
    const f = { ...this, ...fields };
    return new CardPickerState(f.name, f.number, f.month, f.year, f.cvv, f.save);
  }

  static empty(): CardPickerState {
    return new CardPickerState('', '', '', '', '', false);
  }
}

export type CardContinue = { readonly card: CardInfo } | { readonly errorKey: TranslationKey };

/** The card dialog: pre-filled from the saved card (never its security code), checked on continue. */
export class CardPickerCubit extends Cubit<CardPickerState> {
  constructor(
    private readonly store: SecureStore,
    private readonly now: () => Date = () => new Date(),
  ) {
    super(CardPickerState.empty());
  }

  async setupSaved(): Promise<void> {
    const saved = await CardInfo.getCard(this.store);
    const filled =
      saved === null
        ? this.state
        : this.state.with({
            name: saved.cardName,
            number: saved.cardNumber,
            month: String(saved.cardMonth),
            year: String(saved.cardYear),
            cvv: '',
          });
    this.emit(filled.with({ save: true }));
  }

  edit(fields: Partial<CardEntries>): void {
    this.emit(this.state.with(fields));
  }

  setSave(save: boolean): void {
    this.emit(this.state.with({ save }));
  }

  /** The checked card, kept or forgotten as the box says; or the message of the first failed check. */
  async continue(): Promise<CardContinue> {
    const checked = checkCard(this.state, this.now().getFullYear());
    if ('errorKey' in checked) return checked;
    if (this.state.save) {
      await CardInfo.saveCard(this.store, checked.card);
    } else {
      void storedKeys.paymentCard
        .remove(this.store)
        .catch((error: unknown) => log.warn('removeCard: ', errorKind(error)));
    }
    return checked;
  }
}
