import { blackColor, buttonColor, darkGrey, greyColor, kMainColor, kTransparentColor, whiteColor } from './colors';

// Font stacks: the named family first, then what the browser falls back to while it loads.
export const poppinsFontFamily = "'Poppins', sans-serif";
export const googleSansFontFamily = "'GoogleSans', 'Poppins', sans-serif";

/** A text style in CSS terms (sizes in px), usable as an inline style. */
export interface TextStyle {
  readonly color?: string;
  readonly fontSize?: string;
  readonly fontWeight?: number;
  readonly fontFamily?: string;
}

export const listTitleTextStyle: TextStyle = {
  color: kMainColor.css,
  fontSize: '16.7px',
  fontWeight: 700,
  fontFamily: googleSansFontFamily,
};

export const bottomBarTextStyle: TextStyle = {
  color: whiteColor.css,
  fontSize: '15px',
  fontWeight: 400,
  fontFamily: googleSansFontFamily,
};

export interface AppTheme {
  readonly primaryColor: string;
  /** Unselected check boxes and radio buttons. */
  readonly unselectedControlColor: string;
  readonly fontFamily: string;
  readonly appBar: { readonly elevation: 0; readonly background: string; readonly iconColor: string };
  readonly text: {
    readonly titleLarge: TextStyle;
    readonly bodyLarge: TextStyle;
    readonly bodyMedium: TextStyle;
    readonly bodySmall: TextStyle;
  };
  /** The same values as CSS custom properties, for the root element or a screen style sheet. */
  readonly cssVariables: Readonly<Record<string, string>>;
}

const text = {
  titleLarge: { color: blackColor.css, fontSize: '14px', fontWeight: 700 },
  bodyLarge: { color: blackColor.css, fontSize: '15px' },
  bodyMedium: { color: darkGrey.css, fontSize: '13px' },
  bodySmall: { color: blackColor.css, fontSize: '14px', fontWeight: 700 },
} as const;

export const appTheme: AppTheme = {
  primaryColor: buttonColor.css,
  unselectedControlColor: greyColor.css,
  fontFamily: poppinsFontFamily,
  appBar: { elevation: 0, background: kTransparentColor.css, iconColor: blackColor.css },
  text,
  cssVariables: {
    '--ion-font-family': poppinsFontFamily,
    '--ion-color-primary': buttonColor.css,
    '--ion-color-primary-rgb': buttonColor.rgbTriplet,
    '--app-unselected-control-color': greyColor.css,
    '--app-toolbar-background': kTransparentColor.css,
    '--app-toolbar-icon-color': blackColor.css,
    '--app-title-large-color': text.titleLarge.color,
    '--app-title-large-size': text.titleLarge.fontSize,
    '--app-title-large-weight': String(text.titleLarge.fontWeight),
    '--app-body-large-color': text.bodyLarge.color,
    '--app-body-large-size': text.bodyLarge.fontSize,
    '--app-body-medium-color': text.bodyMedium.color,
    '--app-body-medium-size': text.bodyMedium.fontSize,
    '--app-body-small-color': text.bodySmall.color,
    '--app-body-small-size': text.bodySmall.fontSize,
    '--app-body-small-weight': String(text.bodySmall.fontWeight),
  },
};
