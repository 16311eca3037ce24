// The app's named colours, as 32-bit ARGB values with their CSS form for style sheets and inline styles.
export class ArgbColor {
  constructor(readonly value: number) {}

  get alpha(): number {
    return (this.value >>> 24) & 0xff;
  }

  get red(): number {
    return (this.value >>> 16) & 0xff;
  }

  get green(): number {
    return (this.value >>> 8) & 0xff;
  }

  get blue(): number {
    return this.value & 0xff;
  }

  /** "#rrggbb" when opaque, else "rgba(r, g, b, a)". */
  get css(): string {
    if (this.alpha === 0xff) {
      return `#${[this.red, this.green, this.blue].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
    }
    const alpha = Math.round((this.alpha / 255) * 1000) / 1000;
    return `rgba(${this.red}, ${this.green}, ${this.blue}, ${alpha})`;
  }

  /** Comma-separated channels, the form Ionic's "-rgb" variables take. */
  get rgbTriplet(): string {
    return `${this.red}, ${this.green}, ${this.blue}`;
  }

  toString(): string {
    return this.css;
  }
}

export interface LinearGradient {
  readonly from: 'top';
  readonly to: 'bottom';
  readonly colors: readonly ArgbColor[];
  readonly css: string;
}

function verticalGradient(...colors: ArgbColor[]): LinearGradient {
  return {
    from: 'top',
    to: 'bottom',
    colors,
    css: `linear-gradient(to bottom, ${colors.map((c) => c.css).join(', ')})`,
  };
}

export const kMainColor = new ArgbColor(0xff419490);
// The same colour by another name, so both always agree.
export const buttonColor = kMainColor;
export const buttonGradient = verticalGradient(new ArgbColor(0xff69aaa7), new ArgbColor(0xff4a9995));
export const textFieldBg = new ArgbColor(0xffe5e4e2);
export const greyColor = new ArgbColor(0xffb9b9b9);
export const darkGrey = new ArgbColor(0xff616161);
export const kDisabledColor = new ArgbColor(0xff616161);
export const titleColor = new ArgbColor(0xff3d3d3d);
export const kHintColor = new ArgbColor(0xff999e93);
export const kWhite40 = new ArgbColor(0x66ffffff);
export const kLightTextColor = new ArgbColor(0xff9e9e9e);
export const whiteColor = new ArgbColor(0xffffffff);
export const kWhiteColor = whiteColor;
export const blackColor = new ArgbColor(0xff000000);
export const kTransparentColor = new ArgbColor(0x00000000);

// The brand colour deepened, for fills behind small white text and for small text itself: white
// reads at 3.6:1 against the brand colour and 5.1:1 against this one (small text needs 4.5:1).
export const buttonColorDeep = new ArgbColor(0xff357976);

function relativeLuminance(color: ArgbColor): number {
  const channel = (value: number) => {
    const c = value / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(color.red) + 0.7152 * channel(color.green) + 0.0722 * channel(color.blue);
}

/** How far apart two opaque colours read, from 1 (the same) to 21 (black on white). */
export function contrastRatio(a: ArgbColor, b: ArgbColor): number {
  const [light, dark] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** White, or black where white would not read well enough on the background (small text: 4.5:1). */
export function textColorOn(background: ArgbColor): ArgbColor {
  return contrastRatio(whiteColor, background) >= 4.5 ? whiteColor : blackColor;
}
