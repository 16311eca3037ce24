import { describe, expect, it } from 'vitest';
import { firstRunTitle } from '../settings-page';

describe('firstRunTitle', () => {
  it.each([
    ['Settings', '      Settings'],
    ['Paramètres', '    Paramètres'],
    ['Configurações', ' Configurações'],
    ['Mipangilio ya programu', 'Mipangilio ya programu'],
  ])('pads %j on the left to 14 characters', (title, expected) => {
    expect(firstRunTitle(title)).toBe(expected);
  });
});
