import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { NativeNewShimmerWidget } from '../../../ads/views/native-new-shimmer-widget';
import { AssetGenImage, SvgGenImage } from '../../../kernel/ui/image/assets';
import { translate } from '../../../kernel/language/translate';
import { defineView } from '../../../view-wrapper/screen/quorvane-view';
import { AppBarDefault } from '../../widgets/default/app-bar-default';
import { ButtonDefault } from '../../widgets/default/button-default';
import { PageDefault } from '../../widgets/default/page-default';
import { FriendRow } from '../../widgets/friend/friend-row';
import { MyFriendController } from './controller';
import './my-friend.css';

const addIcon = new SvgGenImage('assets/svg/ic_profile_add.svg');
const noFriendImage = new AssetGenImage('assets/images/img_no_friend.png');

const AddFriendButton = observer(function AddFriendButton({ controller }: { controller: MyFriendController }) {
  const atLimit = controller.friendService.friends.length >= controller.friendService.maxFriends;
  return (
    <ButtonDefault
      className="my-friend__add"
      label={translate('Add Friend')}
      leading={addIcon.svg({ width: 16, height: 16, color: atLimit ? '#3F3F3F' : '#FFFFFF' })}
      labelColor={atLimit ? 0xff3f3f3f : 0xffffffff}
      backgroundColor={atLimit ? 0xffe3e9ef : 0xff3b82f6}
      width="auto"
      margin="0 calc(16 * var(--w, 1px))"
      onTap={() => void controller.onAddNewFriend()}
    />
  );
});

const FriendList = observer(function FriendList({ controller }: { controller: MyFriendController }) {
  const { friends, maxFriends } = controller.friendService;
  const several = friends.length > 1;
  useEffect(() => {
    if (several) controller.loadNativeAd();
  }, [controller, several]);
  return (
    <div className="my-friend__list">
      <h2 className="my-friend__count">{`${friends.length}/${maxFriends} ${translate('Friends')}`}</h2>
      <div role="list">
        {friends.map((friend) => (
          <FriendRow
            key={friend.id}
            friend={friend}
            trailing="switch"
            switchValue={friend.isProvideLocation}
            onChanged={(value) => controller.onChangeShareLocation(value, friend.id)}
            isOpenSettings={controller.openedFriendId === friend.id}
            onOpenSettings={(open) => controller.onOpenSettings({ id: friend.id, value: open })}
            onRemove={() => controller.onRemove(friend)}
            onTap={(tapped) => void controller.onTapFriend(tapped)}
            lookupAddress={controller.deps.addressLookup()}
          />
        ))}
      </div>
      {controller.nativeController && <div className="my-friend__ad-room" />}
    </div>
  );
});

function NoFriend({ controller }: { controller: MyFriendController }) {
  return (
    <div className="my-friend__empty">
      {noFriendImage.image({ width: 240, height: 240, alt: '' })}
      <p className="my-friend__empty-text">{translate("Woo! You don't have any friend!")}</p>
      <AddFriendButton controller={controller} />
    </div>
  );
}

const BottomArea = observer(function BottomArea({ controller }: { controller: MyFriendController }) {
  const count = controller.friendService.friends.length;
  if (count === 0) return null;
  return (
    <div className="my-friend__bottom">
      <AddFriendButton controller={controller} />
      {count > 1 && <NativeNewShimmerWidget controller={controller.nativeController} />}
    </div>
  );
});

/** The friends list, with the add-friend button and (from two friends on) a native ad below. */
export const MyFriendView = defineView(MyFriendController, ({ controller }) => {
  const hasFriends = controller.friendService.friends.length > 0;
  return (
    <PageDefault
      header={<AppBarDefault title={translate('My Friend')} onBack={() => controller.onBack()} />}
      body={
        // A tap on the page outside the rows' controls closes any open panel.
        <div className="my-friend" onClick={() => controller.onOpenSettings()}>
          {hasFriends ? <FriendList controller={controller} /> : <NoFriend controller={controller} />}
        </div>
      }
      bottomSheet={<BottomArea controller={controller} />}
    />
  );
});
