import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useLocalizations } from '../../applocale/react';
import type { TranslationKey } from '../../applocale/translation-key';
import { CardPickerCubit } from '../../bloc/card-picker/card-picker-cubit';
import { BlocProvider, useBloc, useBlocState } from '../../lib/bloc/react';
import { type SecureStore, secureStore } from '../../platform/secure-store';
import type { CardEntries } from '../../utils/card-picker/card-checks';
import { CardInfo } from '../../utils/card-picker/card-info';
import { ColorButtonFull } from '../buttons';
import { EntryField, type EntryFieldProps } from '../fields';
import { TapButton } from '../tap-button';
import { showToast } from '../toast';
import './card-picker.css';
import { useModal } from '../modal-host';

const continueRole = 'continue';

/** The entries in their order: the field each edits, its label, and what the keyboard offers. */
const entries: ReadonlyArray<
  { readonly field: keyof CardEntries; readonly label: TranslationKey } & Pick<
    EntryFieldProps,
    'keyboardType' | 'textCapitalization' | 'autoComplete' | 'secret'
  >
> = [
  { field: 'name', label: 'card_name', textCapitalization: 'words', autoComplete: 'cc-name' },
  { field: 'number', label: 'card_number', keyboardType: 'number', autoComplete: 'cc-number' },
  { field: 'month', label: 'card_exp_month', keyboardType: 'number', autoComplete: 'cc-exp-month' },
  { field: 'year', label: 'card_exp_year', keyboardType: 'number', autoComplete: 'cc-exp-year' },
  // Typed unseen, as a card's security code is everywhere.
  { field: 'cvv', label: 'card_cvv', keyboardType: 'number', autoComplete: 'cc-csc', secret: true },
];

export interface CardPickerDialogProps {
  readonly store: SecureStore;
  /** The checked card; the dialog closes with it. */
  readonly onContinue: (card: CardInfo) => void;
}

/** The card entry dialog: holder name, number, expiry month and year, security code, and saving. */
export function CardPickerDialog({ store, onContinue }: CardPickerDialogProps) {
  return (
    <BlocProvider create={() => new CardPickerCubit(store)}>
      <CardPickerStateful onContinue={onContinue} />
    </BlocProvider>
  );
}

function CardPickerStateful({ onContinue }: { onContinue: (card: CardInfo) => void }) {
  const cubit = useBloc(CardPickerCubit);
  const state = useBlocState(cubit);
  const localizations = useLocalizations();
  const t = (key: TranslationKey) => localizations.getTranslationOf(key);

  useEffect(() => {
    void cubit.setupSaved();
  }, [cubit]);

  const submit = async () => {
    const result = await cubit.continue();
    if ('errorKey' in result) showToast(t(result.errorKey));
    else onContinue(result.card);
  };

  return (
    <div className="card-picker">
      <h2 className="card-picker__title">{t('card_info').toUpperCase()}</h2>
      {entries.map((entry) => (
        <EntryField
          key={entry.field}
          label={t(entry.label)}
          value={state[entry.field]}
          onChange={(value) => cubit.edit({ [entry.field]: value })}
          keyboardType={entry.keyboardType}
          textCapitalization={entry.textCapitalization}
          autoComplete={entry.autoComplete}
          secret={entry.secret}
        />
      ))}
      <label className="card-picker__save">
        <span className="card-picker__save-text" dir="auto">
          {t('save_card_info')}
        </span>
        <input type="checkbox" checked={state.save} onChange={(event) => cubit.setSave(event.target.checked)} />
      </label>
      <TapButton className="card-picker__continue" onTap={submit}>
        <ColorButtonFull label={t('continueText')} />
      </TapButton>
    </div>
  );
}

interface Opening {
  readonly id: number;
}

function DialogHost({
  opening,
  store,
  onContinue,
}: {
  opening: Opening | null;
  store: SecureStore;
  onContinue: (card: CardInfo) => void;
}) {
  if (opening === null) return null;
  // Each opening starts fresh from the saved card.
  return <CardPickerDialog key={opening.id} store={store} onContinue={onContinue} />;
}

/**
 * Opens the card dialog over the screen: the entered card, or null when the customer dismissed
 * it (a tap outside or the back action).
 */
export function useCardPicker(store?: SecureStore): () => Promise<CardInfo | null> {
  const [resolved] = useState(() => store ?? secureStore.get());
  const localizations = useLocalizations();
  const [opening, setOpening] = useState<Opening | null>(null);
  const pending = useRef<((card: CardInfo | null) => void) | null>(null);
  const nextId = useRef(1);
  const dismissRef = useRef<(data?: unknown, role?: string) => unknown>(() => {});
  const onContinue = useCallback((card: CardInfo) => {
    dismissRef.current(card, continueRole);
  }, []);
  const hostProps = useMemo(() => ({ opening, store: resolved, onContinue }), [opening, resolved, onContinue]);
  const [present, dismiss] = useModal(DialogHost, hostProps);
  dismissRef.current = dismiss;

  return useCallback(() => {
    // One dialog at a time.
    if (pending.current !== null) return Promise.resolve(null);
    return new Promise<CardInfo | null>((resolve) => {
      pending.current = resolve;
      setOpening({ id: nextId.current++ });
      present({
        cssClass: 'card-picker-modal',
        htmlAttributes: { 'aria-label': localizations.getTranslationOf('card_info') },
        backdropDismiss: true,
        onDidDismiss: (event: CustomEvent<{ data?: unknown; role?: string }>) => {
          pending.current = null;
          setOpening(null);
          const card = event.detail.data;
          resolve(event.detail.role === continueRole && card instanceof CardInfo ? card : null);
        },
      });
    });
  }, [present, localizations]);
}

export const CardPicker = {
  /** The hook that gives `pickCard` for the screen it is used in. */
  usePickCard: useCardPicker,
  /** The saved card, or null; the same as `CardInfo.getCard`. */
  getSavedCard: (store: SecureStore = secureStore.get()) => CardInfo.getCard(store),
};
