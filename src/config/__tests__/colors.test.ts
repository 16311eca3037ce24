import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import * as colors from '../colors';
import { appTheme } from '../style';

describe('colours', () => {
  it('kMainColor and buttonColor are one colour', () => {
    expect(colors.buttonColor).toBe(colors.kMainColor);
    expect(colors.kMainColor.value).toBe(0xff419490);
  });

  it.each([
    [colors.kMainColor, '#419490'],
    [colors.textFieldBg, '#e5e4e2'],
    [colors.kHintColor, '#999e93'],
    [colors.kWhite40, 'rgba(255, 255, 255, 0.4)'],
    [colors.kTransparentColor, 'rgba(0, 0, 0, 0)'],
    [colors.whiteColor, '#ffffff'],
    [colors.blackColor, '#000000'],
  ])('%s has the CSS form %s', (color, css) => {
    expect(color.css).toBe(css);
  });

  it.each([
    ['black on white', colors.blackColor, colors.whiteColor, 21],
    ['white on the brand colour', colors.whiteColor, colors.kMainColor, 3.58],
    ['white on its deeper shade', colors.whiteColor, colors.buttonColorDeep, 5.06],
    ['a colour on itself', colors.kMainColor, colors.kMainColor, 1],
  ])('contrast of %s', (_name, a, b, ratio) => {
    expect(colors.contrastRatio(a, b)).toBeCloseTo(ratio, 2);
    expect(colors.contrastRatio(b, a)).toBeCloseTo(ratio, 2);
  });

  it.each([
    // The order status colours: white reads on none of them well enough for small text.
    ['light blue', 0xff03a9f4, colors.blackColor],
    ['yellow', 0xffffeb3b, colors.blackColor],
    ['red accent', 0xffff5252, colors.blackColor],
    ['green', 0xff4caf50, colors.blackColor],
    ['the brand colour', 0xff419490, colors.blackColor],
    ['the deeper brand colour', 0xff357976, colors.whiteColor],
    ['dark grey', 0xff616161, colors.whiteColor],
  ])('text on %s is the one that reads', (_name, value, text) => {
    expect(colors.textColorOn(new colors.ArgbColor(value))).toBe(text);
  });

  it('the button gradient runs top to bottom', () => {
    expect(colors.buttonGradient.css).toBe('linear-gradient(to bottom, #69aaa7, #4a9995)');
  });
});

describe('the style sheet variables', () => {
  const css = readFileSync(new URL('../../theme/variables.css', import.meta.url), 'utf8');
  const variable = (name: string) => new RegExp(`${name}:\\s*([^;]+);`).exec(css)?.[1].trim();

  it.each([
    ['--ion-color-primary', colors.kMainColor.css],
    ['--ion-color-primary-rgb', colors.kMainColor.rgbTriplet],
    ['--app-main-color', colors.kMainColor.css],
    ['--app-button-color-deep', colors.buttonColorDeep.css],
    ['--app-button-gradient', colors.buttonGradient.css],
    ['--app-text-field-bg', colors.textFieldBg.css],
    ['--app-grey-color', colors.greyColor.css],
    ['--app-dark-grey', colors.darkGrey.css],
    ['--app-title-color', colors.titleColor.css],
    ['--app-hint-color', colors.kHintColor.css],
    ['--app-white-40', colors.kWhite40.css],
    ['--app-light-text-color', colors.kLightTextColor.css],
  ])('%s matches the colour constants', (name, value) => {
    expect(variable(name)).toBe(value);
  });

  it('matches every CSS variable of the theme', () => {
    for (const [name, value] of Object.entries(appTheme.cssVariables)) {
      expect(variable(name)?.replaceAll('"', "'"), name).toBe(value);
    }
  });
});
