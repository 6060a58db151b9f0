// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AVATAR_EMPTY_NAME_COLOR, avatarColorOf } from './avatar-color';
import { AvatarWidget } from './avatar-widget';

/**
 * Written out and not read from the palette, so that reordering or changing the entries makes
 * these tests fail.
 */
const RED = '#F44336';
const PINK = '#E91E63';

describe('avatarColorOf', () => {
  // The index is the length modulo the 18 entries: 18 and 36 both give 0 (red), 1 gives pink and
  // 17 the last entry. The emoji has length 2, so it takes the third entry, purple. The empty name
  // skips the palette.
  it.each([
    ['an 18-character name', 'a'.repeat(18), RED],
    ['a 36-character name', 'b'.repeat(36), RED],
    ['a 1-character name', 'c', PINK],
    ['a name of 17 characters (the last entry, blue grey)', 'd'.repeat(17), '#607D8B'],
    ['a name counted in UTF-16 units (one emoji is two)', '😀', '#9C27B0'],
    ['an empty name', '', AVATAR_EMPTY_NAME_COLOR],
  ])('%s', (_, name, color) => {
    expect(avatarColorOf(name)).toBe(color);
  });
});

describe('AvatarWidget', () => {
  afterEach(cleanup);

  // Both helpers query on each call, since the picture element comes and goes as its state
  // changes.
  const avatar = () => screen.getByTestId('avatar-widget');
  const picture = () => avatar().querySelector('img');

  it('shows the initials on the name colour when there is no picture', () => {
    render(<AvatarWidget name="Ada Lovelace Byron" size={56} />);
    // Three words still give two letters: the initials stop after the second word.
    expect(avatar().textContent).toBe('AL');
    expect(avatar().style.backgroundColor).toBe('rgb(244, 67, 54)'); // 18 characters: red
    expect(picture()).toBeNull();
  });

  it('takes a given colour over the name colour', () => {
    render(<AvatarWidget name="Ada" size={56} color="#30A9FF" />);
    // The DOM gives the hex colour back in rgb form: 30, A9 and FF are 48, 169 and 255.
    expect(avatar().style.backgroundColor).toBe('rgb(48, 169, 255)');
  });

  it('shows the local picture, not the network one, when both are given', () => {
    render(<AvatarWidget name="Ada" size={56} imagePath="blob:local-file" imageUrl="https://example.test/a.png" />);
    expect(picture()?.getAttribute('src')).toBe('blob:local-file');
    // No load event has been fired, yet there are no initials: they stand in only for a network
    // picture, not for a local one.
    expect(avatar().textContent).toBe('');
  });

  it('shows the initials while the network picture loads, then only the picture', () => {
    render(<AvatarWidget name="Ada" size={56} imageUrl="https://example.test/a.png" />);
    // The picture element is already present at this point, hidden by its loading class, because
    // it must exist for the browser to fetch it.
    expect(avatar().textContent).toBe('A');
    // jsdom does not fetch pictures by default, so the test fires the load event itself.
    fireEvent.load(picture()!);
    expect(avatar().textContent).toBe('');
    expect(picture()).not.toBeNull();
  });

  it('leaves a plain circle on the name colour, without initials, when the network picture cannot be loaded', () => {
    render(<AvatarWidget name="Ada" size={56} imageUrl="https://example.test/missing.png" />);
    // The failed state removes the picture element and also keeps the initials away, which show
    // only while loading or when no picture was given.
    fireEvent.error(picture()!);
    expect(picture()).toBeNull();
    expect(avatar().textContent).toBe('');
    expect(avatar().style.backgroundColor).toBe('rgb(103, 58, 183)'); // 3 characters: deep purple
  });
});
