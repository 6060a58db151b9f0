import { observer } from 'mobx-react-lite';
import { NativeMycodeConfig } from '../../../ads/placements/ad-placements';
import { NativeNewShimmerWidget } from '../../../ads/views/native-new-shimmer-widget';
import { useOwnedNativeController } from '../../../ads/views/use-owned-native-controller';
import { translate } from '../../../kernel/language/translate';
import { defineView } from '../../../view-wrapper/screen/quorvane-view';
import { AppBarDefault } from '../../widgets/default/app-bar-default';
import { PageDefault } from '../../widgets/default/page-default';
import { MyCodeController } from './controller';
import { MY_CODE_TEXTS } from '../../widgets/my-code/my-code-actions';
import { MyCodeWidget } from '../../widgets/my-code/my-code-widget';

/** The page with its own native ad under it; the end gap keeps the last button clear of that ad. */
const MyCodeBody = observer(function MyCodeBody({ controller }: { controller: MyCodeController }) {
  const ad = useOwnedNativeController(NativeMycodeConfig);
  return (
    <PageDefault
      className="my-code-page"
      header={<AppBarDefault title={translate(MY_CODE_TEXTS.title)} />}
      body={<MyCodeWidget actions={controller.actions} gapUnit="w" endGap={ad ? 'calc(240 * var(--w, 1px))' : undefined} />}
      bottomNavigationBar={<NativeNewShimmerWidget controller={ad} />}
    />
  );
});

/** The own code as a screen of its own. */
export const MyCodeView = defineView(MyCodeController, ({ controller }) => <MyCodeBody controller={controller} />);
