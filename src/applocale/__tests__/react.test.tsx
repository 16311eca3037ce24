import { render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { AppConfig } from '../../config/app-config';
import { en } from '../langs/en';
import { loadLanguageTable } from '../languages';
import { LocalizationsProvider, useLocalizations } from '../react';

function Title() {
  return <h1>{useLocalizations().myCart}</h1>;
}

describe('LocalizationsProvider', () => {
  beforeAll(() => loadLanguageTable('fr'));

  it('translates below it and follows a change of language', () => {
    const french = AppConfig.languagesSupported.get('fr')?.values.myCart;
    const { rerender } = render(
      <LocalizationsProvider locale="fr">
        <Title />
      </LocalizationsProvider>,
    );
    expect(screen.getByRole('heading').textContent).toBe(french);
    rerender(
      <LocalizationsProvider locale="en">
        <Title />
      </LocalizationsProvider>,
    );
    expect(screen.getByRole('heading').textContent).toBe(en.myCart);
  });

  it('gives English where no provider is above', () => {
    render(<Title />);
    expect(screen.getByRole('heading').textContent).toBe('My Cart');
  });
});
