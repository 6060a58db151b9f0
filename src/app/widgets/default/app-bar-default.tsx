import type { ReactNode } from 'react';
import { cssColor, type ColorValue } from '../../../kernel/theme/colors';
import { AppStore } from '../../../kernel/app-store/app-store';
import { translate } from '../../../kernel/language/translate';
import { QvnTexts } from '../../../kernel/ui/fit-text/qvn-texts';
import { BackArrowRoundedIcon } from '../../../kernel/ui/icons/back-arrow-rounded-icon';
import { ScaleTapWidget } from '../../../kernel/ui/scale-tap/scale-tap-widget';
import './app-bar-default.css';

export interface AppBarDefaultProps {
  /** The title as shown (already translated). */
  title?: string;
  /** Replaces the title text. */
  titleWidget?: ReactNode;
  titleColor?: ColorValue;
  trailing?: ReactNode;
  /** The back arrow's action; a plain back navigation by default. */
  onBack?: () => void;
  /** Whether the back arrow shows; by default, when the current route can be dismissed. */
  canPop?: boolean;
}

/** The app's top bar: back arrow (on routes that can be dismissed), centred title, trailing slot. */
export function AppBarDefault({ title = '', titleWidget, titleColor = 0xff3b82f6, trailing, onBack, canPop }: AppBarDefaultProps) {
  const showBack = canPop ?? AppStore.context?.canPop() ?? false;
  return (
    <header className="app-bar-default">
      <div className="app-bar-default__leading">
        {showBack && (
          <ScaleTapWidget className="app-bar-default__back" ariaLabel={translate('Back')} onTap={onBack ?? (() => AppStore.pop())}>
            <BackArrowRoundedIcon size={24} color="#3B82F6" className="app-bar-default__back-icon" />
          </ScaleTapWidget>
        )}
      </div>
      {titleWidget === undefined && title === '' ? (
        // No title: the space stays, with no empty heading in it.
        <div className="app-bar-default__title" />
      ) : (
        <h1 className="app-bar-default__title">
          {titleWidget ??
            QvnTexts.t_24(title)
              .bold()
              .updateStyle({ color: cssColor(titleColor) })
              .copyWith({ textAlign: 'center', maxLines: 1, overflow: 'ellipsis' })
              .build()}
        </h1>
      )}
      <div className="app-bar-default__trailing">{trailing}</div>
    </header>
  );
}
