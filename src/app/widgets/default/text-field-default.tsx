/*
 * Renders a labelled one-line input whose text may be held by the owner or by the browser. The
 * props are turned into inline styles, custom properties and ARIA attributes on each render; the
 * component keeps no text or error state of its own. Typing goes out through `onChange` and Enter
 * through `onSubmit`, while `errorText` alone decides whether the error row and the matching
 * attributes appear. Generated ids tie the label and the error row to the input.
 */
import { useId, type ChangeEvent, type CSSProperties, type HTMLAttributes, type ReactNode, type Ref } from 'react';
import { cssColor, type ColorValue } from '../../../kernel/theme/colors';
import { TextStyleExtension, TextStyles, weightVariation, type TextStyle } from '../../../kernel/theme/text-styles';
import { designLength, type Length } from '../../../kernel/ui/design-length';
import { QvnTexts } from '../../../kernel/ui/fit-text/qvn-texts';
import { Gap } from '../../../kernel/ui/gap/gap';
import { InfoIcon } from '../../../kernel/ui/icons/info-icon';
import './text-field-default.css';

/**
 * Every prop is optional: an omitted label, prefix or suffix renders no element, though the gaps
 * inside the box stay.
 */
export interface TextFieldDefaultProps {
  /** Shown above the box (already translated); it also names the field. */
  label?: string;
  /**
   * When given, the owner holds the text and must pass back what `onChange` reports, or the typed
   * characters do not stay.
   */
  value?: string;
  /**
   * The starting text of a field that keeps its own text; ignored when `value` is given, since
   * React warns about an input that has both.
   */
  defaultValue?: string;
  /**
   * Receives the whole text after the edit, not the event or the typed part.
   */
  onChange?: (text: string) => void;
  /** Shown in the empty field (already translated). */
  hint?: string;
  /** Default: the body style, medium, in 0xFF454545. */
  hintStyle?: TextStyle;
  enabled?: boolean;
  prefix?: ReactNode;
  suffix?: ReactNode;
  /** The error under the box (already translated); "" for none. */
  errorText?: string;
  /**
   * A 0xAARRGGBB number such as the default 0xffffffff, opaque white.
   */
  boxColor?: ColorValue;
  marginHorizontal?: Length;
  marginVertical?: Length;
  paddingVertical?: Length;
  /**
   * Gives the owner the input element itself, for example to focus it.
   */
  inputRef?: Ref<HTMLInputElement>;
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  type?: 'text' | 'email' | 'tel' | 'search' | 'url' | 'password';
  name?: string;
  autoComplete?: string;
  maxLength?: number;
  /**
   * Runs on Enter in place of the browser's own action. When omitted, Enter keeps its default,
   * such as submitting a surrounding form.
   */
  onSubmit?: () => void;
  /**
   * The id of the input element; generated when omitted. The error row's id is generated in either
   * case.
   */
  id?: string;
}

/**
 * Built once at module level, so renders without a `hintStyle` share one object.
 */
const defaultHintStyle: TextStyle = { ...TextStyleExtension.medium(TextStyles.body), color: 0xff454545 };

/** The app's single-line text field: label, bordered box with prefix and suffix, and an error row. */
export function TextFieldDefault({
  label,
  value,
  defaultValue,
  onChange,
  hint,
  hintStyle = defaultHintStyle,
  enabled = true,
  prefix,
  suffix,
  errorText = '',
  boxColor = 0xffffffff,
  marginHorizontal = 16,
  marginVertical = 8,
  paddingVertical = 4,
  inputRef,
  inputMode,
  type = 'text',
  name,
  autoComplete,
  maxLength,
  onSubmit,
  id,
}: TextFieldDefaultProps) {
  // `useId` gives each mounted field its own base, so several fields on one screen do not share
  // label or error ids.
  const generatedId = useId();
  const inputId = id ?? `${generatedId}-input`;
  const errorId = `${generatedId}-error`;
  // Compared without trimming: " " counts as an error and only "" hides the row.
  const hasError = errorText !== '';

  // An inline style cannot reach the placeholder pseudo-element, so the hint's look is handed to
  // CSS as custom properties. A style without a weight gives 400. The cast is needed because
  // `CSSProperties` does not know these names.
  const hintCss = {
    '--hint-color': cssColor(hintStyle.color),
    '--hint-size': `calc(${hintStyle.fontSize} * var(--sp, 1px))`,
    '--hint-weight': String(hintStyle.fontWeight ?? 400),
  } as CSSProperties;

  return (
    <div
      className="text-field-default"
      style={{ marginInline: designLength(marginHorizontal), marginBlock: designLength(marginVertical, 'h') }}
    >
      {label !== undefined && (
        <label className="text-field-default__label" htmlFor={inputId}>
          {QvnTexts.t_16(label).semiBold().updateStyle({ color: 0xff454545 }).build()}
        </label>
      )}
      <div
        className="text-field-default__box"
        style={{ backgroundColor: cssColor(boxColor), paddingBlock: designLength(paddingVertical, 'h') }}
      >
        <Gap extent={8} />
        {prefix !== undefined && <span className="text-field-default__affix">{prefix}</span>}
        <Gap extent={8} />
        <input
          ref={inputRef}
          id={inputId}
          className="text-field-default__input"
          style={{ ...hintCss, fontVariationSettings: weightVariation(900) }}
          type={type}
          name={name}
          value={value}
          defaultValue={value === undefined ? defaultValue : undefined}
          placeholder={hint}
          disabled={!enabled}
          inputMode={inputMode}
          autoComplete={autoComplete}
          maxLength={maxLength}
          aria-invalid={hasError || undefined}
          aria-describedby={hasError ? errorId : undefined}
          onChange={(event: ChangeEvent<HTMLInputElement>) => onChange?.(event.target.value)}
          onKeyDown={(event) => {
            // Without an `onSubmit` the key is left alone entirely, so `preventDefault` does not
            // block a form's normal submit.
            if (event.key === 'Enter' && onSubmit) {
              // Stops the browser's implicit form submit, which would otherwise run next to
              // `onSubmit`.
              event.preventDefault();
              onSubmit();
            }
          }}
        />
        <Gap extent={8} />
        <Gap extent={8} />
        {suffix !== undefined && <span className="text-field-default__affix">{suffix}</span>}
        <Gap extent={8} />
      </div>
      {hasError && (
        <div className="text-field-default__error" id={errorId}>
          <InfoIcon size={16} color="#FF3838" />
          <Gap extent={10} />
          {QvnTexts.t_12(errorText).medium().updateStyle({ color: 0xffff3838 }).build()}
        </div>
      )}
    </div>
  );
}
