// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installTestAds, uninstallTestAds } from '../../../ads/views/testing/ads-views-fixture';
import { AbstractShimmerAdWidget } from '../../../ads/views/shimmer-ad-visibility';
import { CallCodeCountry } from '../../utils/call-codes/call-code-country';
import { CallCodeFlag, ToolTipWidget } from './tool-tip-widget';

// Unmounting comes first: a picker still open then runs its effect cleanup, which shows the ad
// views again, while the test ads are still installed.
afterEach(() => {
  cleanup();
  uninstallTestAds();
});

const codes = CallCodeCountry.values();
/**
 * Returns the very object that is passed to the widget in `codes`, which matters because the
 * widget compares the selected row by identity. The `!` hides a wrong name: the result would then
 * be undefined.
 */
const named = (name: string) => codes.find((row) => row.name === name)!;

/** The picker as a screen holds it: the chosen row becomes the selected one. */
function Host({ initial = CallCodeCountry.empty, onChoice }: { initial?: CallCodeCountry; onChoice?: (row: CallCodeCountry) => void }) {
  const [selected, setSelected] = useState(initial);
  return (
    <div>
      <p>Outside</p>
      <ToolTipWidget
        callCodes={codes}
        selectedCallCode={selected}
        onChoiceCallCode={(row) => {
          // The test's callback runs before the new selection is stored, so it sees the picker as
          // it is at the moment of the handover.
          onChoice?.(row);
          setSelected(row);
        }}
      />
    </div>
  );
}

/**
 * Matches the trigger only while the list is closed. With the list open this query throws, so
 * `open()` needs a closed picker.
 */
const trigger = () => screen.getByRole('button', { expanded: false });
const open = () => fireEvent.click(trigger());
const list = () => screen.queryByRole('listbox');
/**
 * Throws when no list is open, but gives an empty array for an open list without matches, so the
 * two cases can't be confused.
 */
const lines = () => within(screen.getByRole('listbox')).queryAllByRole('option').map((line) => line.textContent);
/**
 * Replaces the whole search text in one change, so an empty string clears the search.
 */
const search = (text: string) => fireEvent.change(screen.getByRole('searchbox', { name: 'Search Country' }), { target: { value: text } });

describe('ToolTipWidget', () => {
  it('shows the selected dial code and opens a list with the selected row first', () => {
    render(<Host initial={named('Japan')} />);
    expect(trigger()).toHaveProperty('textContent', '+81');
    expect(list()).toBeNull();
    open();
    expect(screen.getByRole('button', { expanded: true })).toBeTruthy();
    const shown = lines();
    // One line fewer than in the next test, where the empty row is added on top. The selected row
    // is thus moved to the front and not listed a second time.
    expect(shown).toHaveLength(247);
    expect(shown.slice(0, 3)).toEqual(['Japan  (+81)', 'Afghanistan  (+93)', 'Albania  (+355)']);
    expect(screen.getByRole('option', { selected: true }).textContent).toBe('Japan  (+81)');
  });

  it('opens with an empty line first while nothing is chosen; choosing it keeps nothing chosen', () => {
    const onChoice = vi.fn();
    render(<Host onChoice={onChoice} />);
    expect(trigger().textContent).toBe('');
    open();
    expect(lines()).toHaveLength(248);
    // A line is the name, two spaces and the dial code in brackets; with both parts empty, that
    // leaves two spaces and an empty pair of brackets.
    expect(lines().slice(0, 2)).toEqual(['  ()', 'Afghanistan  (+93)']);
    expect(screen.getAllByRole('option', { selected: true })).toHaveLength(1);
    fireEvent.click(screen.getAllByRole('option')[0]!);
    expect(onChoice.mock.calls[0]?.[0]).toBe(CallCodeCountry.empty);
    expect(list()).toBeNull();
    expect(trigger().textContent).toBe('');
  });

  it('narrows the lines by name as the search text changes, and shows none for a dial code', () => {
    render(<Host initial={named('Japan')} />);
    open();
    // Upper case still matches, and so does a word in the middle of a name, as the Tanzania line
    // shows. The selected row, Japan, gets no exception and drops out.
    search('UNITED');
    expect(lines()).toEqual([
      'Tanzania, United Republic of  (+255)',
      'United Arab Emirates  (+971)',
      'United Kingdom of Great Britain and Northern Ireland  (+44)',
      'United States Minor Outlying Islands  (+1)',
      'United States of America  (+1)',
    ]);
    // This is Afghanistan's dial code, yet its line does not appear, because only names are
    // searched.
    search('+93');
    expect(lines()).toEqual([]);
    search('');
    expect(lines()[0]).toBe('Japan  (+81)');
  });

  it('closes before it hands over the chosen row, which is then shown', () => {
    // The check sits inside the callback so that it runs during the handover itself. Checking
    // after the click could not tell whether the list closed before or after the call.
    const onChoice = vi.fn(() => expect(list()).toBeNull());
    render(<Host onChoice={onChoice} />);
    open();
    search('ivoire');
    // The accessible name has its white space collapsed, hence one space before the bracket here
    // where the text content has two.
    fireEvent.click(screen.getByRole('option', { name: "Côte d'Ivoire (+225)" }));
    expect(onChoice).toHaveBeenCalledTimes(1);
    expect(onChoice.mock.calls[0]).toEqual([named("Côte d'Ivoire")]);
    // `toEqual` above would accept an equal copy; `toBe` requires the same row object. The cast is
    // needed because the mock is declared without parameters, so its calls are typed as empty.
    expect((onChoice.mock.calls[0] as unknown as [CallCodeCountry])[0]).toBe(named("Côte d'Ivoire"));
    expect(list()).toBeNull();
    expect(trigger().textContent).toBe('+225');
  });

  it('closes on a press outside the list, on Escape and on the trigger, but not on a press inside', () => {
    const onChoice = vi.fn();
    render(<Host onChoice={onChoice} />);
    open();
    // The search box lies in the same box as the list, so a press on it counts as inside.
    fireEvent.pointerDown(screen.getByRole('searchbox'));
    expect(list()).not.toBeNull();
    fireEvent.pointerDown(screen.getByText('Outside'));
    expect(list()).toBeNull();

    open();
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(list()).toBeNull();

    // A tap on the trigger: its press, then its click.
    open();
    fireEvent.pointerDown(screen.getByRole('button', { expanded: true }));
    // The query for an expanded button doubles as a check: it would throw if the press alone had
    // closed the list.
    fireEvent.click(screen.getByRole('button', { expanded: true }));
    expect(list()).toBeNull();
    expect(onChoice).not.toHaveBeenCalled();
  });

  it('keeps the search text when reopened, with the list matching it', () => {
    render(<Host initial={named('Japan')} />);
    open();
    search('united');
    // The list is removed from the page here, but the search text is state of the widget itself
    // and so outlives it.
    fireEvent.pointerDown(document.body);
    open();
    expect(screen.getByRole('searchbox')).toHaveProperty('value', 'united');
    expect(lines()).toHaveLength(5);
  });

  it('chooses a line from the keyboard', () => {
    const onChoice = vi.fn();
    render(<Host onChoice={onChoice} />);
    open();
    fireEvent.keyDown(screen.getByRole('option', { name: 'Albania (+355)' }), { key: 'Enter' });
    expect(onChoice.mock.calls[0]?.[0]).toBe(named('Albania'));
    expect(list()).toBeNull();
  });

  it('places the list under the trigger', () => {
    render(<Host />);
    // jsdom does no layout, so the rectangle has to be supplied. It must be in place before the
    // click, since the widget measures the trigger once, when it opens.
    vi.spyOn(trigger(), 'getBoundingClientRect').mockReturnValue({ left: 50, bottom: 300 } as DOMRect);
    open();
    // The position is set on the box around the list, not on the listbox element.
    const box = screen.getByRole('listbox').parentElement!;
    // Left is 50 * 0.4 = 20, the left-to-right factor; top is 300 plus the gap of 5, with no
    // keyboard to lift it.
    expect(box.style.left).toBe('20px');
    expect(box.style.top).toBe('305px');
  });

  it('works without ads, and hides the ad views while open when ads are on', async () => {
    // With no ads service installed, hiding and showing the ad views does nothing, and opening and
    // closing must still work.
    render(<Host />);
    open();
    fireEvent.pointerDown(document.body);
    cleanup();

    await installTestAds();
    const { unmount } = render(<Host />);
    expect(AbstractShimmerAdWidget.isShowAds.get()).toBe(true);
    open();
    expect(AbstractShimmerAdWidget.isShowAds.get()).toBe(false);
    fireEvent.pointerDown(document.body);
    expect(AbstractShimmerAdWidget.isShowAds.get()).toBe(true);

    open();
    expect(AbstractShimmerAdWidget.isShowAds.get()).toBe(false);
    // Unmounts with the list still open: nothing closes it first, so only the effect's cleanup can
    // bring the ad views back.
    act(() => unmount());
    expect(AbstractShimmerAdWidget.isShowAds.get()).toBe(true);
    expect(list()).toBeNull();
  });
});

describe('CallCodeFlag', () => {
  it.each([
    ['an alpha-2 code', 'JP', 'jp'],
    ['a lower-case code', 'fr', 'fr'],
    ['Timor-Leste’s alpha-3 code', 'TLS', 'tl'],
  ])('shows the flag for %s', async (_, code, file) => {
    const { container } = render(<CallCodeFlag alpha2Code={code} />);
    // The flags load on first use, which takes a while on a busy machine.
    await waitFor(() => expect(container.querySelector('img')).not.toBeNull(), { timeout: 5000 });
    // The address may be an inlined SVG or a path, depending on how the bundler serves the file,
    // so both forms pass.
    expect(container.querySelector('img')!.getAttribute('src')).toMatch(/^(data:image\/svg|\/)/);
    expect(container.querySelector(`[data-flag="${file}"]`)).not.toBeNull();
  });

  it.each([
    ['no code', ''],
    ['an unknown code', 'QQ'],
    ['an unknown alpha-3 code', 'QQQ'],
  ])('shows an empty box of the given size for %s', async (_, code) => {
    const { container } = render(<CallCodeFlag alpha2Code={code} size={{ width: 30, height: 20 }} />);
    // A flag arrives asynchronously, so an immediate check would pass even if a picture were still
    // to come. The short wait gives it time to show up.
    await new Promise((resolve) => setTimeout(resolve, 20));
    const box = container.querySelector<HTMLElement>('.call-code-flag')!;
    expect(box.querySelector('img')).toBeNull();
    // Both sides scale by the same width unit, so the box keeps its 30 to 20 proportion.
    expect(box.style.width).toBe('calc(30 * var(--w, 1px))');
    expect(box.style.height).toBe('calc(20 * var(--w, 1px))');
  });

  it('follows a change of code', async () => {
    const { container, rerender } = render(<CallCodeFlag alpha2Code="DE" />);
    await waitFor(() => expect(container.querySelector('[data-flag="de"]')).not.toBeNull(), { timeout: 5000 });
    rerender(<CallCodeFlag alpha2Code="" />);
    // Checked without waiting: the old picture must go in the same render that clears the code,
    // not when some later load ends.
    expect(container.querySelector('img')).toBeNull();
    rerender(<CallCodeFlag alpha2Code="IT" />);
    await waitFor(() => expect(container.querySelector('[data-flag="it"]')).not.toBeNull());
  });
});
