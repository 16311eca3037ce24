import { IonHeader, IonIcon, IonToolbar } from '@ionic/react';
import { search } from 'ionicons/icons';
import type { KeyboardEvent, ReactNode, Ref } from 'react';
import './custom-app-bar.css';

export interface CustomSearchBarProps {
  readonly hint?: string;
  /** Called on a tap on the field. */
  readonly onTap?: () => void;
  /** Called with the new text on every change; the keyboard's submit key calls nothing. */
  readonly onSubmitted?: (text: string) => void;
  readonly autofocus?: boolean;
  /** The text, when the screen keeps it; otherwise the field keeps its own. */
  readonly value?: string;
  readonly inputRef?: Ref<HTMLInputElement>;
}

export function CustomSearchBar({
  hint,
  onTap,
  onSubmitted,
  autofocus = false,
  value,
  inputRef,
}: CustomSearchBarProps) {
  const ignoreSubmit = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter') event.preventDefault();
  };
  return (
    <label className="custom-search-bar">
      <IonIcon className="custom-search-bar__icon" icon={search} aria-hidden="true" />
      <input
        ref={inputRef}
        className="custom-search-bar__input"
        type="text"
        enterKeyHint="search"
        autoCapitalize="sentences"
        placeholder={hint}
        // biome-ignore lint/a11y/noAutofocus: the search screen opens with the keyboard up.
        autoFocus={autofocus}
        value={value}
        onClick={onTap}
        onChange={(event) => onSubmitted?.(event.target.value)}
        onKeyDown={ignoreSubmit}
      />
    </label>
  );
}

export interface CustomAppBarProps extends CustomSearchBarProps {
  readonly titleWidget?: ReactNode;
  readonly leading?: ReactNode;
  /** Shown under the title instead of the search bar. */
  readonly bottom?: ReactNode;
  /** Space before the title, in px. */
  readonly titleSpacing?: number;
}

/** A see-through blurred app bar with a leading element, a title and, below, a search bar or `bottom`. */
export function CustomAppBar({ titleWidget, leading, bottom, titleSpacing = 0, ...search }: CustomAppBarProps) {
  return (
    <IonHeader className="custom-app-bar">
      <IonToolbar>
        <div className="custom-app-bar__row">
          {leading !== undefined && <div className="custom-app-bar__leading">{leading}</div>}
          <div className="custom-app-bar__title" style={{ paddingInlineStart: `${titleSpacing}px` }}>
            {titleWidget}
          </div>
        </div>
      </IonToolbar>
      <div className="custom-app-bar__bottom">{bottom ?? <CustomSearchBar {...search} />}</div>
    </IonHeader>
  );
}
