import { useLayoutEffect, useRef, useState } from 'react';
import { Icon } from '../../comcompos/icon';
import { TapButton } from '../../comcompos/tap-button';
import { textDirectionOf } from '../../lib/text/direction';
import { cartIcon, menuIcon } from '../../startup/icons';
import { cartBadgeLabel } from './home-rules';

/** One line of text that fades out at its end only when it is too long to fit. */
function FadingLine({ text }: { text: string }) {
  const ref = useRef<HTMLSpanElement>(null);
  const [overflows, setOverflows] = useState(false);
  const measuredText = useRef<string | null>(null);
  // When the text changes; the first measure is left to the observer where there is one, as it runs
  // after layout instead of forcing one.
  useLayoutEffect(() => {
    const el = ref.current;
    const first = measuredText.current === null;
    measuredText.current = text;
    if (!el || (first && typeof ResizeObserver !== 'undefined')) return;
    setOverflows(el.scrollWidth > el.clientWidth + 1);
  }, [text]);
  // And whenever the line's width changes.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setOverflows(el.scrollWidth > el.clientWidth + 1));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return (
    // An address is often Latin text in an Arabic layout: it keeps its own direction, shows its
    // beginning and fades at its own end.
    <span
      ref={ref}
      className={overflows ? 'home-app-bar__text is-fading' : 'home-app-bar__text'}
      dir={textDirectionOf(text)}
    >
      {text}
    </span>
  );
}

/** The cart icon with the number of cart lines over its top corner; no badge below 1. */
export function CartBadgeButton({ count, label, onClick }: { count: number; label: string; onClick: () => unknown }) {
  const badge = cartBadgeLabel(count);
  return (
    <TapButton className="cart-badge-button" aria-label={label} onTap={onClick}>
      <Icon shape={cartIcon} />
      {badge !== null && (
        <span className="cart-badge-button__badge" data-testid="cart-badge">
          {badge}
        </span>
      )}
    </TapButton>
  );
}

export interface HomeAppBarProps {
  readonly addressText: string;
  readonly cartCount: number;
  readonly cartLabel: string;
  readonly menuLabel: string;
  readonly onMenu: () => unknown;
  readonly onAddress: () => unknown;
  readonly onCart: () => unknown;
}

/** Menu, the delivery address (a tap changes it) and the cart. */
export function HomeAppBar(props: HomeAppBarProps) {
  return (
    <header className="home-app-bar">
      <div className="home-app-bar__toolbar">
        <div className="home-app-bar__row">
          <TapButton className="home-app-bar__menu" aria-label={props.menuLabel} onTap={props.onMenu}>
            <Icon shape={menuIcon} />
          </TapButton>
          <TapButton className="home-app-bar__address" onTap={props.onAddress}>
            <img className="home-app-bar__pin" src="assets/ic_location.png" alt="" width={16} height={16} />
            <FadingLine text={props.addressText} />
          </TapButton>
          <CartBadgeButton count={props.cartCount} label={props.cartLabel} onClick={props.onCart} />
        </div>
      </div>
    </header>
  );
}
