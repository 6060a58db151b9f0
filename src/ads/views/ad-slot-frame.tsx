import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import type { NativeAdController } from '../controllers/native-ad-controller';
import type { SlotHeight } from './slot-height';
import { useAdStatus } from './use-ad-status';
import { useShimmerAdVisible } from './use-shimmer-ad-visible';
import './ad-slot-frame.css';

export interface AdSlotFrameProps {
  readonly controller: NativeAdController;
  readonly height: SlotHeight;
  readonly followAppState: boolean;
  /** Which kind of slot this is, for style sheets and tests. */
  readonly kind: 'common' | 'new' | 'no-media';
  readonly style?: CSSProperties;
  readonly children: ReactNode;
}

/**
 * The outer box every native ad view shares: nothing while the view must hide (ads off, its
 * page covered, the app away, the shared switch off), else the screen-wide slot.
 */
export const AdSlotFrame = observer(function AdSlotFrame({ controller, height, followAppState, kind, style, children }: AdSlotFrameProps) {
  const visible = useShimmerAdVisible(followAppState);
  const status = useAdStatus(controller);
  if (!visible) return null;
  return (
    <div
      className={`native-ad-slot native-ad-slot--${kind}${height === 'fill' ? ' native-ad-slot--fill' : ''}`}
      style={style}
      data-native-ad={controller.nameId}
      data-factory={controller.factoryId}
      data-ad-status={status ?? 'init'}
      data-slot-height={height}
    >
      {children}
    </div>
  );
});
