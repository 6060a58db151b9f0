// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { PageDefault } from './page-default';

describe('PageDefault', () => {
  afterEach(cleanup);

  // Leaves the input focused, which stands for an open keyboard, and returns it so that each test
  // can see whether the focus stayed.
  function renderPage() {
    render(
      <PageDefault
        header={<p>Header</p>}
        body={
          <div>
            <p>Some text</p>
            <input aria-label="Name" />
            <button>Save</button>
          </div>
        }
        bottomNavigationBar={<nav>Tabs</nav>}
      />,
    );
    const input = screen.getByLabelText('Name');
    input.focus();
    return input;
  }

  // The targets are functions because this table is built before the page is rendered.
  it.each([
    ['the empty background', () => document.querySelector('.page-default__body')!],
    ['plain text', () => screen.getByText('Some text')],
    ['the header', () => screen.getByText('Header')],
  ])('a tap on %s closes the keyboard', (_name, target) => {
    const input = renderPage();
    // `fireEvent.click` does not move the focus by itself, so a change here comes from the page's
    // own click handler.
    fireEvent.click(target());
    expect(document.activeElement).not.toBe(input);
  });

  it.each([
    ['a button', () => screen.getByRole('button', { name: 'Save' })],
    ['the field itself', () => screen.getByLabelText('Name')],
  ])('a tap on %s leaves the focus alone', (_name, target) => {
    const input = renderPage();
    fireEvent.click(target());
    expect(document.activeElement).toBe(input);
  });

  it('shows the header above the body and the bottom bar last', () => {
    renderPage();
    const page = document.querySelector('.page-default')!;
    // Text content follows document order, so this one string checks the whole sequence; the input
    // adds no text to it.
    expect(page.textContent).toBe('HeaderSome textSaveTabs');
    // The default background 0xfff5f9fc is opaque: ff is the alpha, then f5, f9 and fc give 245,
    // 249 and 252.
    expect((page as HTMLElement).style.backgroundColor).toBe('rgb(245, 249, 252)');
  });
});
