import type { ReactNode } from 'react';
import { cssColor, type ColorValue } from '../../../kernel/theme/colors';
import { TextStyleExtension, TextStyles, copyTextStyle, type TextStyle } from '../../../kernel/theme/text-styles';
import { designLength, type Length } from '../../../kernel/ui/design-length';
import { FitText } from '../../../kernel/ui/fit-text/fit-text';
import { Gap } from '../../../kernel/ui/gap/gap';
import { ScaleTapWidget } from '../../../kernel/ui/scale-tap/scale-tap-widget';
import './button-default.css';

export interface ButtonDefaultProps {
  onTap?: () => void;
  /** Runs as soon as the tap is recognised, before the press effect (see `ScaleTapWidget`). */
  onTapStart?: () => void;
  /** The label as shown (already translated). */
  label?: string;
  /** Default: the title style, bold, in the label colour. */
  labelStyle?: TextStyle;
  labelColor?: ColorValue;
  leading?: ReactNode;
  /** Shown in place of the label. */
  trailing?: ReactNode;
  backgroundColor?: ColorValue;
  borderColor?: ColorValue;
  /** Logical pixels. */
  borderWidth?: number;
  /** Design units. */
  radius?: number;
  paddingHorizontal?: Length;
  paddingVertical?: Length;
  margin?: Length;
  /** A CSS width; as wide as allowed by default. */
  width?: string;
  /** The accessible name, for a button without a label. */
  ariaLabel?: string;
  className?: string;
}

/** The app's button: a rounded box with a centred row of leading component, label or trailing component. */
export function ButtonDefault({
  onTap,
  onTapStart,
  label,
  labelStyle,
  labelColor = 0xffffffff,
  leading,
  trailing,
  backgroundColor = 0xff3b82f6,
  borderColor = 'transparent',
  borderWidth = 1,
  radius = 12,
  paddingHorizontal = 16,
  paddingVertical = 12,
  margin = 0,
  width = '100%',
  ariaLabel,
  className,
}: ButtonDefaultProps) {
  const style = labelStyle ?? copyTextStyle(TextStyleExtension.bold(TextStyles.title), { color: labelColor });
  const showLabel = label !== undefined && trailing === undefined;
  return (
    <ScaleTapWidget
      onTap={onTap ?? (() => {})}
      onTapStart={onTapStart}
      ariaLabel={ariaLabel}
      className={`button-default${className ? ` ${className}` : ''}`}
      style={{ margin: typeof margin === 'number' ? designLength(margin) : margin, width }}
    >
      <div
        className="button-default__box"
        style={{
          backgroundColor: cssColor(backgroundColor),
          borderColor: cssColor(borderColor),
          borderWidth: `${borderWidth}px`,
          borderRadius: designLength(radius, 'r'),
          padding: `${designLength(paddingVertical, 'h')} ${designLength(paddingHorizontal)}`,
        }}
      >
        <div className="button-default__row">
          {leading !== undefined && (
            <>
              <span className="button-default__leading">{leading}</span>
              <Gap extent={8} />
            </>
          )}
          {showLabel && <FitText text={label} style={style} textAlign="center" minFontSize={5} />}
          {trailing !== undefined && <span className="button-default__trailing">{trailing}</span>}
        </div>
      </div>
    </ScaleTapWidget>
  );
}
