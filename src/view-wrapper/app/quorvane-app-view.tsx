/*
 * Renders the root from the start-up state and mounts the navigator only once that state is ready.
 * The overlay host sits beside the navigator, so it is there before start-up finishes.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { QuorvaneThemeWidget } from '../../kernel/theme/quorvane-theme';
import { OverlayHost } from '../../kernel/ui/overlay/overlay-host';
import { NavigatorView } from '../navigator/navigator-view';
import { LocaleVersionContext } from './locale-version-context';
import type { QuorvaneMaterialAppState } from './quorvane-material-app-state';
import { installSystemBack } from './system-back';

/** The root: the theme carrier around the navigator (once start-up is ready) and the overlays. */
export const QuorvaneAppView = observer(function QuorvaneAppView({ state }: { state: QuorvaneMaterialAppState }) {
  return (
    <QuorvaneThemeWidget theme={state.quorvaneTheme}>
      <LocaleVersionContext.Provider value={state.localeVersion}>
        {state.ready ? <MaterialApp state={state} /> : null}
      </LocaleVersionContext.Provider>
      <OverlayHost />
    </QuorvaneThemeWidget>
  );
});

const MaterialApp = observer(function MaterialApp({ state }: { state: QuorvaneMaterialAppState }) {
  // Building the navigator also fills `state.pages`, a plain field that triggers no render, so it
  // must happen before the return below reads it. A repeated call gives back the same navigator.
  const [navigator] = useState(() => state.buildMaterialApp());
  useEffect(() => installSystemBack(() => navigator.handleSystemBack()), [navigator]);
  return <NavigatorView navigator={navigator} pages={state.pages} />;
});
