// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TextFieldDefault } from './text-field-default';

describe('TextFieldDefault', () => {
  afterEach(cleanup);

  // The blank case fixes the rule that only the empty string means no error: a single space is not
  // trimmed and still opens the row.
  it.each([
    ['an empty error text', '', false],
    ['an error text', 'This field is required', true],
    ['a blank error text', ' ', true],
  ])('with %s shows the error row: %s', (_name, errorText, shown) => {
    const { container } = render(<TextFieldDefault label="Name" hint="Enter your name" errorText={errorText} />);
    const input = screen.getByLabelText('Name');
    const row = container.querySelector('.text-field-default__error');
    expect(row !== null).toBe(shown);
    // Without an error the attribute is absent, not "false", hence the null.
    expect(input.getAttribute('aria-invalid')).toBe(shown ? 'true' : null);
    if (shown && row) {
      expect(row.querySelector('svg')).not.toBeNull();
      expect(row.textContent).toBe(errorText);
      // The input points at the row by id, so assistive technology can read the error along with
      // the field.
      expect(input.getAttribute('aria-describedby')).toBe(row.id);
    }
  });

  it('is a single-line field named by its label, with the hint, reporting what is typed', () => {
    const onChange = vi.fn();
    // The empty `value` makes the field controlled. The typed text is still reported in full,
    // although the owner in this test never passes it back.
    render(<TextFieldDefault label="Name" hint="Enter your name" value="" onChange={onChange} prefix={<b>+</b>} suffix={<i>kg</i>} />);
    const input = screen.getByRole('textbox', { name: 'Name' }) as HTMLInputElement;
    expect(input.tagName).toBe('INPUT');
    expect(input.placeholder).toBe('Enter your name');
    fireEvent.change(input, { target: { value: 'Ann' } });
    expect(onChange).toHaveBeenCalledWith('Ann');
    expect(screen.getByText('+')).toBeTruthy();
    expect(screen.getByText('kg')).toBeTruthy();
  });

  it('can be disabled', () => {
    render(<TextFieldDefault label="Code" enabled={false} />);
    // The label lookup also works for a disabled field, since it rests on the link between label
    // and input and not on focus.
    expect((screen.getByLabelText('Code') as HTMLInputElement).disabled).toBe(true);
  });
});
