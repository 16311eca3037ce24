import { setupIonicReact } from '@ionic/react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { CountryCodePicker } from '../country-code-picker';

beforeAll(() => {
  setupIonicReact({ mode: 'md', animated: false });
});

describe('CountryCodePicker', () => {
  it('shows the dial code, lists the favourites first and picks a searched country', async () => {
    const onChange = vi.fn();
    render(<CountryCodePicker value="IN" onChange={onChange} />);
    fireEvent.click(screen.getByRole('button', { name: /\+91/ }));
    const search = await screen.findByPlaceholderText('Search');
    const rows = () => screen.getAllByRole('button').filter((b) => b.classList.contains('country-picker__row'));
    await waitFor(() => expect(rows().length).toBeGreaterThan(200));
    expect(
      rows()
        .slice(0, 2)
        .map((r) => r.textContent),
    ).toEqual(['🇮🇳+91India', '🇺🇸+1United States']);
    fireEvent.change(search, { target: { value: 'germ' } });
    expect(rows().map((r) => r.textContent)).toEqual(['🇩🇪+49Germany']);
    fireEvent.click(rows()[0]);
    expect(onChange).toHaveBeenCalledWith(expect.objectContaining({ code: 'DE', dialCode: '+49' }));
    await waitFor(() => expect(screen.queryByPlaceholderText('Search')).toBeNull());
  });
});
