import { cleanup, render, screen } from '@testing-library/react';
import { EntryField, InputField } from '../fields';

afterEach(cleanup);

describe('the name a field is read by', () => {
  it.each([
    [
      'an entry field by its hint, not by a button at its end',
      <EntryField key="a" hint="Type your message" suffixIcon={<button type="button" aria-label="Submit" />} />,
      'Type your message',
    ],
    ['an entry field by its floating label', <EntryField key="b" label="Card Number" hint="" />, 'Card Number'],
    ['an input field by its hint', <InputField key="c" hint="Full Name" />, 'Full Name'],
    [
      'an input field showing a value by its own name',
      <InputField key="d" hint="+919812300001" hiddenLabel="Phone Number" enabled={false} />,
      'Phone Number',
    ],
  ])('%s', (_case, field, name) => {
    render(field);
    expect(screen.getByRole('textbox', { name })).toBeInTheDocument();
  });

  it('a secret entry field hides what is typed, keeping its keyboard', () => {
    render(<EntryField label="CVV" keyboardType="number" secret />);
    const input = screen.getByLabelText('CVV') as HTMLInputElement;
    expect([input.type, input.inputMode]).toEqual(['password', 'numeric']);
  });
});
