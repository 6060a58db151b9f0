import { observer } from 'mobx-react-lite';
import { useCallback, useId, useMemo, useRef, useState } from 'react';
import { SvgGenImage } from '../../../kernel/ui/image/assets';
import { TextStyleExtension, TextStyles, copyTextStyle } from '../../../kernel/theme/text-styles';
import { translate } from '../../../kernel/language/translate';
import { ScaleTapWidget } from '../../../kernel/ui/scale-tap/scale-tap-widget';
import { overlay } from '../../../kernel/ui/overlay/overlay-store';
import { AppAppStoreExtension } from '../../app-app-store-extension';
import type { FriendModel } from '../../data/friend-model';
import { ButtonDefault } from '../default/button-default';
import type { AddressLookup } from '../friend/friend-address';
import { ForwardArrowIcon } from '../friend/forward-arrow-icon';
import { FriendRow } from '../friend/friend-row';
import { FriendSheetActions, defaultFriendSheetPorts, type FriendSheetActionPorts } from './friend-sheet-actions';
import { useSheetDrag } from './use-sheet-drag';
import './friend-bottom-sheet.css';

/** How long the sheet takes to slide away after a dismissing drag. */
export const SHEET_DISMISS_MS = 200;
/** What the live map leaves below the sheet: room for the home navigation bar. */
export const LIVE_MAP_SHEET_MARGIN = 'calc(5 * var(--h, 1px) + 56px)';

const addFriendIcon = new SvgGenImage('assets/svg/ic_profile_add.svg');
const headerAddStyle = copyTextStyle(TextStyleExtension.medium(TextStyles.body), { color: 0xffffffff });

export interface FriendBottomSheetProps {
  /** Called with the tapped friend; the opener closes the sheet (the live map then moves its camera there). */
  onTapFriend: (friend: FriendModel) => void;
  /** Closes the sheet; given by `showFriendBottomSheet`. */
  onClose?: () => void;
  /** Space kept free below the sheet (a CSS length). */
  bottomMargin?: string;
  /** The friends to list; the friend service's live list by default. */
  friends?: () => readonly FriendModel[];
  /** Replaces the navigation and interstitial ports (tests). */
  ports?: Partial<FriendSheetActionPorts>;
  lookupAddress?: AddressLookup;
}

/**
 * The friends sheet: a drag handle, the "Friend" title that leads to the friends list, an add
 * button, and one row per friend with address, battery and SOS state. Dragging it down far enough
 * (or flinging it) dismisses it.
 */
export const FriendBottomSheet = observer(function FriendBottomSheet({
  onTapFriend,
  onClose,
  bottomMargin = '0px',
  friends,
  ports,
  lookupAddress,
}: FriendBottomSheetProps) {
  const titleId = useId();
  const sheet = useRef<HTMLElement>(null);
  const [leaving, setLeaving] = useState(false);
  const closeRef = useRef(onClose);
  closeRef.current = onClose;
  const close = useCallback(() => closeRef.current?.(), []);
  const actions = useMemo(() => new FriendSheetActions({ ...defaultFriendSheetPorts(close), ...ports }), [close, ports]);
  const drag = useSheetDrag(sheet, () => {
    setLeaving(true);
    setTimeout(close, SHEET_DISMISS_MS);
  });
  const list = friends ? friends() : AppAppStoreExtension.friendService.friends;
  const hasFriends = list.length > 0;

  const addLabel = translate('Add Friend');
  const addLeading = addFriendIcon.svg({ color: '#FFFFFF', width: 16, height: 16 });
  return (
    <section
      ref={sheet}
      className={`friend-sheet${drag.dragging ? ' friend-sheet--dragging' : ''}${leaving ? ' friend-sheet--leaving' : ''}`}
      style={{ marginBottom: bottomMargin, transform: leaving ? `translateY(calc(100% + ${bottomMargin}))` : `translateY(${drag.offset}px)` }}
      role="region"
      aria-labelledby={titleId}
      data-testid="friend-bottom-sheet"
    >
      <div className="friend-sheet__grip" {...drag.handlers}>
        <div className="friend-sheet__handle" aria-hidden="true" />
        <div className="friend-sheet__header">
          <ScaleTapWidget className="friend-sheet__title-button" onTap={() => void actions.onNavigateMyFriend()}>
            <span id={titleId} className="friend-sheet__title">
              {translate('Friend')}
            </span>
            <ForwardArrowIcon className="friend-sheet__title-arrow" />
          </ScaleTapWidget>
          <span className="friend-sheet__spacer" />
          {hasFriends && (
            <ButtonDefault
              className="friend-sheet__add"
              width="auto"
              label={addLabel}
              leading={addLeading}
              labelStyle={headerAddStyle}
              paddingHorizontal={12}
              paddingVertical={8}
              radius={10}
              onTap={() => void actions.onAddFriend()}
            />
          )}
        </div>
      </div>
      <div className="friend-sheet__gap-8" />
      {hasFriends ? (
        <div className="friend-sheet__list" role="list" aria-labelledby={titleId}>
          {list.map((friend) => (
            <FriendRow
              key={friend.id}
              friend={friend}
              onTap={onTapFriend}
              onTapArrow={(tapped) => void actions.onTapFriendDetail(tapped.id)}
              lookupAddress={lookupAddress}
            />
          ))}
        </div>
      ) : (
        <div className="friend-sheet__empty">
          <ButtonDefault
            className="friend-sheet__empty-add"
            width="calc(100% - 80 * var(--w, 1px))"
            label={addLabel}
            leading={addLeading}
            radius={12}
            paddingHorizontal={16}
            paddingVertical={12}
            onTap={() => void actions.onAddFriend({ isShowInter: false })}
          />
        </div>
      )}
      <div className="friend-sheet__gap-6" />
    </section>
  );
});

/**
 * Opens the friends sheet as a modal sheet above the live map's navigation bar; resolves when it
 * closes. `onTapFriend` closes it (`overlay.closeTopDialog()`) when the tap is to leave the sheet.
 */
export async function showFriendBottomSheet(
  onTapFriend: (friend: FriendModel) => void,
  { bottomMargin = LIVE_MAP_SHEET_MARGIN }: { bottomMargin?: string } = {},
): Promise<void> {
  await overlay.showDialog<void>((close) => <FriendBottomSheet onTapFriend={onTapFriend} onClose={() => close()} bottomMargin={bottomMargin} />, {
    ariaLabel: translate('Friend'),
  });
}
