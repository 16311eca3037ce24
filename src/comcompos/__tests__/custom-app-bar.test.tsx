import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CustomAppBar } from '../custom-app-bar';

describe('CustomAppBar', () => {
  it('reports the text on every keystroke and nothing on the submit key', async () => {
    const onSubmitted = vi.fn();
    render(<CustomAppBar hint="Search Medicine" onSubmitted={onSubmitted} />);
    const field = screen.getByPlaceholderText('Search Medicine');
    await userEvent.type(field, 'abc');
    expect(onSubmitted.mock.calls).toEqual([['a'], ['ab'], ['abc']]);
    await userEvent.type(field, '{Enter}');
    expect(onSubmitted).toHaveBeenCalledTimes(3);
  });

  it('reports a tap on the field', async () => {
    const onTap = vi.fn();
    render(<CustomAppBar hint="Search" onTap={onTap} />);
    await userEvent.click(screen.getByPlaceholderText('Search'));
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('shows the given bottom instead of the search field', () => {
    render(<CustomAppBar hint="Search" titleWidget={<span>Title</span>} bottom={<p>Tabs</p>} />);
    expect(screen.getByText('Tabs')).toBeInTheDocument();
    expect(screen.getByText('Title')).toBeInTheDocument();
    expect(screen.queryByRole('textbox')).toBeNull();
  });
});
