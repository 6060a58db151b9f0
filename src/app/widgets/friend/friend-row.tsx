import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { translate } from '../../../kernel/language/translate';
import { FriendExtension } from '../../data/friend-extension';
import type { FriendModel } from '../../data/friend-model';
import { LatLng } from '../../data/lat-lng';
import { appAddressLookup, type AddressLookup } from './friend-address';
import { TabAddressDefault } from './tab-address-default';
import type { SwitchChangeHandler } from '../default/switch-report';

/** The address line of a friend who does not share a location with this user. */
export const NO_LOCATION_TEXT = 'Your friend does not sharing a location.';

export interface FriendRowProps {
  friend: FriendModel;
  /** Tap on the row. */
  onTap?: (friend: FriendModel) => void;
  /** Tap on the forward arrow; when set it wins over `onOpenSettings`. */
  onTapArrow?: (friend: FriendModel) => void;
  /**
   * "battery": the friend's battery stands at the end of the first line (when the friend shares it);
   * "switch": the switch of `switchValue`/`onChanged` stands there instead.
   */
  trailing?: 'battery' | 'switch';
  switchValue?: boolean;
  /** The switch's final value, half a second after the last tap. */
  onChanged?: SwitchChangeHandler;
  isOpenSettings?: boolean;
  onOpenSettings?: (open: boolean) => void;
  onRemove?: () => void;
  /** Looks up the address; the app's cached geocoder by default. */
  lookupAddress?: AddressLookup;
}

/** The address of the friend's shared position: null while it is looked up. */
function useFriendAddress(friend: FriendModel, lookup: AddressLookup): string | null {
  const { latitude, longitude } = friend.model;
  const shares = friend.isReceiveLocation;
  const [answer, setAnswer] = useState<{ key: string; address: string } | null>(null);
  const key = `${latitude},${longitude}`;

  useEffect(() => {
    if (!shares) return;
    let alive = true;
    lookup(new LatLng(latitude, longitude)).then(
      (address) => alive && setAnswer({ key, address: address !== '' ? address : translate('Unknown location') }),
      () => alive && setAnswer({ key, address: translate('Unknown location') }),
    );
    return () => {
      alive = false;
    };
  }, [shares, latitude, longitude, key, lookup]);

  if (!shares) return translate(NO_LOCATION_TEXT);
  return answer?.key === key ? answer.address : null;
}

/**
 * One friend: avatar, display name (the nickname when one is set), the address of the friend's
 * position, and the friend's battery or a switch. What the friend no longer shares with this user
 * is not shown: no address without a shared location, no battery without a shared battery.
 */
export const FriendRow = observer(function FriendRow({
  friend,
  onTap,
  onTapArrow,
  trailing = 'battery',
  switchValue,
  onChanged,
  isOpenSettings,
  onOpenSettings,
  onRemove,
  lookupAddress,
}: FriendRowProps) {
  const address = useFriendAddress(friend, lookupAddress ?? appAddressLookup());
  const title = FriendExtension.displayName(friend.model);
  const battery = trailing === 'battery' && friend.isReceiveBattery ? friend.model.batteryLevel : null;
  return (
    <div role="listitem" aria-label={title} data-friend-id={friend.id} className="friend-row">
      <TabAddressDefault
        title={title}
        address={address}
        imageUrl={friend.model.imageUrl}
        iconId={-1}
        batteryLevel={battery}
        showSwitch={trailing === 'switch'}
        switchValue={switchValue}
        onChanged={onChanged}
        isSOS={friend.model.isAlertSOS}
        isOpenSettings={isOpenSettings}
        onOpenSettings={onOpenSettings}
        onRemove={onRemove}
        onTap={onTap ? () => onTap(friend) : undefined}
        onTapArrow={onTapArrow ? () => onTapArrow(friend) : undefined}
        arrowLabel={`${onTapArrow ? translate('Details') : translate('Settings')}: ${title}`}
      />
    </div>
  );
});
