import { IonContent, IonHeader, IonIcon, IonModal, IonToolbar } from '@ionic/react';
import { close, search } from 'ionicons/icons';
import { useMemo, useState } from 'react';
import { useLocalizations } from '../applocale/react';
import { type Country, countryList, countryOf, favouritesOf, searchCountries } from './countries';
import './country-code-picker.css';

export interface CountryCodePickerProps {
  /** The selected ISO code. */
  readonly value: string;
  readonly onChange: (country: Country) => void;
}

/** The dial code of the selected country; a tap opens a searchable list of countries. */
export function CountryCodePicker({ value, onChange }: CountryCodePickerProps) {
  const localizations = useLocalizations();
  const language = localizations.locale.languageCode;
  const [open, setOpen] = useState(false);
  const selected = countryOf(value, language);
  return (
    <>
      <button
        type="button"
        className="country-code-picker"
        aria-haspopup="dialog"
        aria-label={selected ? `${selected.name} ${selected.dialCode}` : value}
        onClick={() => setOpen(true)}
      >
        <bdi dir="ltr">{selected?.dialCode ?? value}</bdi>
      </button>
      <IonModal isOpen={open} onDidDismiss={() => setOpen(false)} className="country-picker-modal">
        {open && (
          <CountryList
            language={language}
            searchHint={localizations.getTranslationOf('search')}
            closeLabel={localizations.getTranslationOf('close')}
            onClose={() => setOpen(false)}
            onPick={(country) => {
              setOpen(false);
              onChange(country);
            }}
          />
        )}
      </IonModal>
    </>
  );
}

interface CountryListProps {
  readonly language: string;
  readonly searchHint: string;
  readonly closeLabel: string;
  readonly onClose: () => void;
  readonly onPick: (country: Country) => void;
}

function CountryList({ language, searchHint, closeLabel, onClose, onPick }: CountryListProps) {
  const [query, setQuery] = useState('');
  const all = countryList(language);
  const favourites = useMemo(() => favouritesOf(all), [all]);
  const shown = useMemo(() => searchCountries(all, query), [all, query]);
  return (
    <>
      <IonHeader className="country-picker__header">
        <IonToolbar>
          <div className="country-picker__bar">
            <label className="country-picker__search">
              <IonIcon icon={search} aria-hidden="true" />
              <input
                type="text"
                value={query}
                placeholder={searchHint}
                aria-label={searchHint}
                onChange={(event) => setQuery(event.target.value)}
              />
            </label>
            <button type="button" className="country-picker__close" aria-label={closeLabel} onClick={onClose}>
              <IonIcon icon={close} aria-hidden="true" />
            </button>
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <ul className="country-picker__list">
          {query.trim() === '' &&
            favourites.map((c) => <CountryRow key={`favourite-${c.code}`} country={c} onPick={onPick} />)}
          {query.trim() === '' && favourites.length > 0 && (
            <li className="country-picker__divider" aria-hidden="true" />
          )}
          {shown.map((c) => (
            <CountryRow key={c.code} country={c} onPick={onPick} />
          ))}
        </ul>
      </IonContent>
    </>
  );
}

function CountryRow({ country, onPick }: { country: Country; onPick: (country: Country) => void }) {
  return (
    <li>
      <button type="button" className="country-picker__row" onClick={() => onPick(country)}>
        <span className="country-picker__flag" aria-hidden="true">
          {country.flag}
        </span>
        <span className="country-picker__dial" dir="ltr">
          {country.dialCode}
        </span>
        <span className="country-picker__name">{country.name}</span>
      </button>
    </li>
  );
}
