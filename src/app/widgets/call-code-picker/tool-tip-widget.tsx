import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { createPortal, flushSync } from 'react-dom';
import { installedAdsService } from '../../../ads/views/ads-service-access';
import { screenUtil } from '../../../kernel/screen/screen-util';
import type { CallCodeCountry } from '../../utils/call-codes/call-code-country';
import { CallCodeDropdown } from './call-code-dropdown';
import { filterCallCodes } from './call-code-filter';
import { currentKeyboardInset, dropdownPlacement } from './dropdown-placement';
import { ArrowDownIcon } from './picker-icons';
import './tool-tip-widget.css';

export { CallCodeFlag, type CallCodeFlagProps } from './call-code-flag';

export interface ToolTipWidgetProps {
  /** The rows to offer, in the order they are listed. */
  callCodes: readonly CallCodeCountry[];
  /** The current row (compared by identity); `CallCodeCountry.empty` before a choice. */
  selectedCallCode: CallCodeCountry;
  /** Called with the chosen row, after the list has closed. */
  onChoiceCallCode: (country: CallCodeCountry) => void;
}

const LIST_WIDTH = 169;
const GAP_UNDER_TRIGGER = 5;

interface OpenList {
  left: number;
  /** The top before the keyboard lifts it. */
  top: number;
}

function setAdViewsVisible(visible: boolean): void {
  installedAdsService()?.setNativeAndBannerVisible(visible);
}

/**
 * The calling-code dropdown: the selected row's dial code and an arrow; a tap opens a list with
 * a search box under it. Choosing a line, a tap outside the list or Escape closes it. Native ad
 * views are hidden while the list is open.
 */
export const ToolTipWidget = observer(function ToolTipWidget({ callCodes, selectedCallCode, onChoiceCallCode }: ToolTipWidgetProps) {
  const trigger = useRef<HTMLButtonElement>(null);
  const box = useRef<HTMLDivElement>(null);
  const [openList, setOpenList] = useState<OpenList | null>(null);
  const [searchText, setSearchText] = useState('');
  const [keyboardInset, setKeyboardInset] = useState(0);
  const isOpen = openList !== null;

  const rows = useMemo(
    () => (isOpen ? filterCallCodes(callCodes, selectedCallCode, searchText) : []),
    [isOpen, callCodes, selectedCallCode, searchText],
  );

  const showDropdown = useCallback(() => {
    const element = trigger.current;
    if (!element || !element.isConnected) return;
    const rect = element.getBoundingClientRect();
    const isRtl = getComputedStyle(element).direction === 'rtl';
    const { left, top } = dropdownPlacement({
      trigger: rect,
      isRtl,
      gap: screenUtil.h(GAP_UNDER_TRIGGER),
      keyboardInset: 0,
      boxWidth: screenUtil.w(LIST_WIDTH),
      viewportWidth: document.documentElement.clientWidth || window.innerWidth,
    });
    setKeyboardInset(currentKeyboardInset());
    setOpenList({ left, top });
  }, []);

  const hideDropdown = useCallback(() => setOpenList(null), []);

  // The ad views go away with the open list and come back when it closes (or this goes away).
  useEffect(() => {
    if (!isOpen) return;
    setAdViewsVisible(false);
    return () => setAdViewsVisible(true);
  }, [isOpen]);

  // A press anywhere outside the list closes it; so do Escape and the keyboard moving the list.
  // A press on the trigger is left to the trigger's own tap, which closes the open list: closing
  // it at the press would let the tap that follows open it again.
  useEffect(() => {
    if (!isOpen) return;
    const onPointerDown = (event: PointerEvent) => {
      const target = event.target;
      if (target instanceof Node && (box.current?.contains(target) || trigger.current?.contains(target))) return;
      hideDropdown();
    };
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.preventDefault();
      hideDropdown();
      trigger.current?.focus({ preventScroll: true });
    };
    const viewport = window.visualViewport;
    const onViewportResize = () => setKeyboardInset(currentKeyboardInset());
    document.addEventListener('pointerdown', onPointerDown, true);
    document.addEventListener('keydown', onKeyDown);
    viewport?.addEventListener('resize', onViewportResize);
    return () => {
      document.removeEventListener('pointerdown', onPointerDown, true);
      document.removeEventListener('keydown', onKeyDown);
      viewport?.removeEventListener('resize', onViewportResize);
    };
  }, [isOpen, hideDropdown]);

  const choose = (row: CallCodeCountry) => {
    // The list is gone (and the ad views back) before the screen hears of the choice.
    flushSync(hideDropdown);
    onChoiceCallCode(row);
  };

  return (
    <>
      <button
        ref={trigger}
        type="button"
        className="tool-tip-widget__trigger"
        aria-haspopup="listbox"
        aria-expanded={isOpen}
        onClick={() => (isOpen ? hideDropdown() : showDropdown())}
      >
        <span className="tool-tip-widget__dial-code" dir="ltr">{selectedCallCode.dialCode}</span>
        <ArrowDownIcon size={18} />
      </button>
      {openList &&
        createPortal(
          <CallCodeDropdown
            boxRef={box}
            left={openList.left}
            top={Math.max(0, openList.top - 0.7 * keyboardInset)}
            rows={rows}
            selected={selectedCallCode}
            searchText={searchText}
            onSearchText={setSearchText}
            onChoose={choose}
          />,
          document.body,
        )}
    </>
  );
});
