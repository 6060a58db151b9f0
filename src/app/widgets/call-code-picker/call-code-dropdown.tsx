/*
 * Draws the open country list at a position its parent gives. It holds no state of its own: the
 * rows, the search text and the selected row come in as props, and typing or choosing goes back
 * out through callbacks. Filtering and closing are therefore up to the parent, which has to pass
 * new rows when the text changes.
 */
import { observer } from 'mobx-react-lite';
import { useId, type KeyboardEvent, type Ref } from 'react';
import { translate } from '../../../kernel/language/translate';
import type { CallCodeCountry } from '../../utils/call-codes/call-code-country';
import { CallCodeFlag } from './call-code-flag';
import { SearchIcon } from './picker-icons';

export interface CallCodeDropdownProps {
  boxRef: Ref<HTMLDivElement>;
  left: number;
  top: number;
  rows: readonly CallCodeCountry[];
  /**
   * Compared by identity, so it must be the very object that stands in the rows for its line to be
   * marked; an equal copy marks none.
   */
  selected: CallCodeCountry;
  searchText: string;
  onSearchText: (text: string) => void;
  onChoose: (row: CallCodeCountry) => void;
}

/** The text of a line: the name, two blanks and the dial code in parentheses. */
export function callCodeLineText(row: CallCodeCountry): string {
  return `${row.name}  (${row.dialCode})`;
}

/** The open list: a search box over the scrolling lines of the rows. */
export const CallCodeDropdown = observer(function CallCodeDropdown({
  boxRef,
  left,
  top,
  rows,
  selected,
  searchText,
  onSearchText,
  onChoose,
}: CallCodeDropdownProps) {
  // Ties the search box to the list it controls, and stays unique if several pickers are on the
  // page.
  const listId = useId();
  const hint = translate('Search Country');

  // A line is a div, which gets no click from the keyboard by itself, so Enter and Space are
  // handled here. Preventing the default keeps Space from scrolling the list.
  const onLineKey = (event: KeyboardEvent<HTMLDivElement>, row: CallCodeCountry) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      onChoose(row);
    }
  };

  // Each line's key includes its index, so rows that share both codes still get distinct keys.
  return (
    <div ref={boxRef} className="call-code-dropdown" style={{ left, top }}>
      <label className="call-code-dropdown__search">
        <SearchIcon size={16} />
        <input
          className="call-code-dropdown__input"
          type="search"
          value={searchText}
          placeholder={hint}
          aria-label={hint}
          aria-controls={listId}
          autoComplete="off"
          onChange={(event) => onSearchText(event.target.value)}
        />
      </label>
      <div id={listId} className="call-code-dropdown__list" role="listbox" aria-label={hint}>
        {rows.map((row, index) => (
          <div
            key={`${row.alpha2Code}-${row.countryCode}-${index}`}
            className="call-code-dropdown__line"
            role="option"
            aria-selected={row === selected}
            tabIndex={0}
            onClick={() => onChoose(row)}
            onKeyDown={(event) => onLineKey(event, row)}
          >
            <CallCodeFlag alpha2Code={row.alpha2Code} />
            <span className="call-code-dropdown__text">{callCodeLineText(row)}</span>
          </div>
        ))}
      </div>
    </div>
  );
});
