import { cssColor } from '../../../kernel/theme/colors';
import { TextStyleExtension, TextStyles, copyTextStyle, textStyleCss } from '../../../kernel/theme/text-styles';
import { ScaleTapWidget } from '../../../kernel/ui/scale-tap/scale-tap-widget';
import { defineView } from '../../../view-wrapper/screen/quorvane-view';
import { NavigationBarController } from './controller';
import { NAVIGATION_ITEMS, navigationItemIcon, navigationItemTitle } from './navigation-item';

const SELECTED = 0xff3b82f6;
const UNSELECTED = 0xff9caab6;

/** The home shell's tab bar: five evenly spaced tabs, the current one in blue. */
export const NavigatorBarWidget = defineView(
  NavigationBarController,
  ({ controller }) => (
    <nav className="navigator-bar" style={{ borderTopColor: cssColor(0xffd0d8e0) }}>
      {NAVIGATION_ITEMS.map((item) => {
        const selected = controller.currentIndex === item;
        const color = cssColor(selected ? SELECTED : UNSELECTED);
        const titleStyle = copyTextStyle(TextStyleExtension.semiBold(TextStyles.caption), { color: selected ? SELECTED : UNSELECTED });
        return (
          <div key={item} className="navigator-bar__item" data-selected={selected ? 'true' : 'false'}>
            <ScaleTapWidget className="navigator-bar__tap" onTap={() => void controller.onChangePosition(item)}>
              {navigationItemIcon(item).svg({ width: 24, height: 24, color, className: 'navigator-bar__icon' })}
              <span className="navigator-bar__title" style={textStyleCss(titleStyle)}>
                {navigationItemTitle(item)}
              </span>
            </ScaleTapWidget>
          </div>
        );
      })}
    </nav>
  ),
  'NavigatorBarWidget',
);
