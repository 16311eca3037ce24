import { assetUrl } from '../lib/assets/asset-url';
import './buttons.css';

/** A full-width rounded gradient bar with a white label; callers wrap it in their own tap area. */
export function ColorButton({ label }: { readonly label: string }) {
  return <span className="color-button">{label}</span>;
}

/** The full-width square bottom action bar of screens and sheets; no tap handler of its own. */
export function ColorButtonFull({ label }: { readonly label: string }) {
  return <span className="color-button-full">{label}</span>;
}

export interface AddressTypeButtonProps {
  readonly label: string;
  /** An asset path. */
  readonly icon: string;
  readonly onPress: () => void;
  readonly selected: boolean;
}

/** A pill that picks an address type (home, office, other). */
export function AddressTypeButton({ label, icon, onPress, selected }: AddressTypeButtonProps) {
  return (
    <button
      type="button"
      className={selected ? 'address-type-button is-selected' : 'address-type-button'}
      aria-pressed={selected}
      onClick={onPress}
    >
      <img className="address-type-button__icon" src={assetUrl(icon)} alt="" />
      <span>{label}</span>
    </button>
  );
}
