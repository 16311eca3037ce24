import { type ChangeEvent, type ReactNode, type Ref, useState } from 'react';
import { assetUrl } from '../lib/assets/asset-url';
import './fields.css';

export type KeyboardType = 'text' | 'number' | 'phone' | 'email' | 'url';
export type TextCapitalization = 'none' | 'sentences' | 'words' | 'characters';

const inputModes = { text: 'text', number: 'numeric', phone: 'tel', email: 'email', url: 'url' } as const;
const inputTypes = { text: 'text', number: 'text', phone: 'tel', email: 'email', url: 'url' } as const;
const capitalizations = { none: 'off', sentences: 'sentences', words: 'words', characters: 'characters' } as const;

/** Controlled when `value` is given, otherwise it keeps its own text; `onChange` hears every edit. */
interface TextProps {
  readonly value?: string;
  readonly defaultValue?: string;
  readonly onChange?: (text: string) => void;
  readonly inputRef?: Ref<HTMLInputElement>;
  readonly name?: string;
  readonly autoComplete?: string;
  /** The direction of the text; phone numbers and codes read left to right in Arabic too. */
  readonly dir?: 'ltr' | 'rtl' | 'auto';
}

/** The text of a field and what its input element takes of the props (its text, form name, direction). */
function useText(props: TextProps) {
  const { value, defaultValue, onChange } = props;
  const [own, setOwn] = useState(defaultValue ?? '');
  const text = value ?? own;
  const change = (event: ChangeEvent<HTMLInputElement>) => {
    if (value === undefined) setOwn(event.target.value);
    onChange?.(event.target.value);
  };
  const inputProps = {
    ref: props.inputRef,
    name: props.name,
    autoComplete: props.autoComplete,
    dir: props.dir,
    value: text,
    onChange: change,
  };
  return { text, inputProps };
}

export interface EntryFieldProps extends TextProps {
  readonly label?: string;
  /** An asset path, drawn tinted in the button colour before the text. */
  readonly image?: string;
  readonly hint?: string;
  readonly keyboardType?: KeyboardType;
  readonly maxLength?: number;
  readonly suffixIcon?: ReactNode;
  readonly textCapitalization?: TextCapitalization;
  /** Hides what is typed (a security code), keeping the keyboard of `keyboardType`. */
  readonly secret?: boolean;
}

/** A rounded filled text field with an optional floating label, leading picture and trailing element. */
export function EntryField(props: EntryFieldProps) {
  const {
    label,
    image,
    hint,
    keyboardType = 'text',
    maxLength,
    suffixIcon,
    textCapitalization = 'sentences',
    secret = false,
  } = props;
  const { text, inputProps } = useText(props);
  return (
    // The label holds the field's name (its floating label, else its hint) and nothing else, so a
    // button at its end does not lend the field its name.
    <div className="entry-field" data-filled={text !== ''} data-labelled={label !== undefined}>
      <label className="entry-field__main">
        {image && (
          <span
            className="entry-field__image"
            aria-hidden="true"
            style={{ maskImage: `url("${assetUrl(image)}")`, WebkitMaskImage: `url("${assetUrl(image)}")` }}
          />
        )}
        <span className="entry-field__control">
          {label !== undefined ? (
            <span className="entry-field__label">{label}</span>
          ) : (
            hint && <span className="visually-hidden">{hint}</span>
          )}
          <input
            {...inputProps}
            className="entry-field__input"
            type={secret ? 'password' : inputTypes[keyboardType]}
            inputMode={inputModes[keyboardType]}
            autoCapitalize={capitalizations[textCapitalization]}
            placeholder={hint}
            maxLength={maxLength}
          />
        </span>
      </label>
      {suffixIcon !== undefined && <span className="entry-field__suffix">{suffixIcon}</span>}
    </div>
  );
}

export interface InputFieldProps extends TextProps {
  /** Any element, shown in a 50 by 17 slot before the text. */
  readonly prefix?: ReactNode;
  readonly hint?: string;
  /** False makes it read-only and greyed; taps then reach the surrounding element. */
  readonly enabled?: boolean;
  /** The field's name for screen readers where its hint shows a value (a number shown, not asked); else the hint. */
  readonly hiddenLabel?: string;
}

/** A rounded filled text field with a picture before it. */
export function InputField(props: InputFieldProps) {
  const { prefix, hint, enabled = true, hiddenLabel = hint } = props;
  const { inputProps } = useText(props);
  return (
    <label className={enabled ? 'input-field' : 'input-field is-disabled'}>
      <span className="input-field__prefix">{prefix}</span>
      {hiddenLabel && <span className="visually-hidden">{hiddenLabel}</span>}
      <input
        {...inputProps}
        className="input-field__input"
        placeholder={hint}
        readOnly={!enabled}
        aria-disabled={!enabled}
        tabIndex={enabled ? undefined : -1}
      />
    </label>
  );
}
