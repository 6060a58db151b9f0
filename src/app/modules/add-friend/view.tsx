/*
 * Lays out the add-friend screen: a title bar, two tabs and a native ad at the bottom.
 * TabViewDefault keeps the selected tab itself and reports a change to the controller, whose title
 * and page index then drive the bar and the ad. The order of the titles and pages has to agree
 * with MY_CODE_TAB, since that constant decides which ad goes with which tab.
 */
import { observer } from 'mobx-react-lite';
import { NativeAddFriendConfig, NativeMycodeConfig } from '../../../ads/placements/ad-placements';
import { NativeNewShimmerWidget } from '../../../ads/views/native-new-shimmer-widget';
import { useOwnedNativeController } from '../../../ads/views/use-owned-native-controller';
import { translate } from '../../../kernel/language/translate';
import { defineView } from '../../../view-wrapper/screen/quorvane-view';
import { AppBarDefault } from '../../widgets/default/app-bar-default';
import { PageDefault } from '../../widgets/default/page-default';
import { MyCodeWidget } from '../../widgets/my-code/my-code-widget';
import { AddFriendController, MY_CODE_TAB } from './controller';
import { EnterCodeWidget } from './enter-code-widget';
import { TabViewDefault } from './tab-view-default';
import './add-friend.css';

/** The bottom ad follows the tab: one placement for entering a code, another for the own code. */
const AddFriendAd = observer(function AddFriendAd({ controller }: { controller: AddFriendController }) {
  // The page index is read inside this observer, so a tab change renders the ad again. The
  // placement is chosen first and the hook is then called once on every render, as React's rules
  // for hooks require.
  const placement = controller.pageIndex === MY_CODE_TAB ? NativeMycodeConfig : NativeAddFriendConfig;
  return <NativeNewShimmerWidget controller={useOwnedNativeController(placement)} />;
});

/** Adding a friend by code or QR code, and the own code on the second tab. */
export const AddFriendView = defineView(AddFriendController, ({ controller }) => (
  <PageDefault
    className="add-friend"
    header={<AppBarDefault title={controller.title} onBack={() => controller.onBack()} />}
    body={
      <TabViewDefault
        titles={[translate('Friends Code'), translate('My Code')]}
        pages={[() => <EnterCodeWidget controller={controller} />, () => <MyCodeWidget gapUnit="h" endGap="calc(250 * var(--h, 1px))" />]}
        onChanged={(index) => controller.onPageChange(index)}
      />
    }
    bottomNavigationBar={<AddFriendAd controller={controller} />}
  />
));
