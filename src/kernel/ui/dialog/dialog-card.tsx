import { useContext, useId, type CSSProperties, type ReactNode } from 'react';
import { designLength, type Length } from '../design-length';
import { DialogTitleContext } from './dialog-title-context';
import './dialog-card.css';

/**
 * How a button of the card looks: `filled` in its colour with white text, `outlined` in its colour
 * on white, `muted` grey text on a light fill, `text` a bare label in its colour, `tonal` black
 * text on a soft blue fill.
 */
export type DialogButtonLook = 'filled' | 'outlined' | 'muted' | 'text' | 'tonal';

export interface DialogCardAction {
  label: ReactNode;
  look: DialogButtonLook;
  /** The look's colour: the fill of `filled`, the border and text of `outlined` and `text`, the border of `muted`. */
  color?: string;
  onPress: () => void;
}

/**
 * Where the buttons sit: `row` equal buttons side by side, `end` text buttons at the end of a
 * line, `stacked` full-width buttons one above the other in one rounded block.
 */
export type DialogActionsLayout = 'row' | 'end' | 'stacked';

/** The buttons' measures; each layout has its own defaults. Numbers are design units. */
export interface DialogActionsLook {
  /** Space between the buttons. */
  gap?: Length;
  /** Space above the buttons, beyond the card's gap. */
  marginTop?: Length;
  /** Inner spacing of one button (CSS). */
  padding?: string;
  radius?: number;
  fontSize?: number;
  fontWeight?: number;
}

export interface DialogTitleLook {
  /** Font size in `sp`, or a CSS value ("inherit"). Default 20. */
  size?: Length;
  /** Default 600; "inherit" leaves it to the title's content. */
  weight?: number | 'inherit';
  /** Default: the card's text colour. */
  color?: string;
  /** Default centred. */
  align?: 'center' | 'start';
  /** Long words break anywhere (a title that repeats a user's text). */
  breakAnywhere?: boolean;
}

/** The card's measures. Numbers are design units (`w` across, `h` down, `r` for corners). */
export interface DialogCardLook {
  /** The card is the screen's width less this margin on each side; default 24. */
  sideMargin?: number;
  /** Or this share of the screen's width (0.9 is 90 %), in place of the margin. */
  widthShare?: number;
  /** Corner radius; default 16. */
  radius?: number;
  /** Inner spacing (CSS); default 20 down and 20 across. */
  padding?: string;
  /** Space between the title, the body parts and the buttons; default none. */
  gap?: Length;
  /** Lifts the card off the screen with a soft shadow; default true. */
  shadow?: boolean;
  /** A border around the card (CSS); default none. */
  border?: string;
  /** The card's text colour; default a near-black slate. */
  textColor?: string;
}

export interface DialogCardProps {
  title: ReactNode;
  titleLook?: DialogTitleLook;
  /** Shown centred above the title. */
  icon?: ReactNode;
  /** Space below the icon; default 12 `h`. */
  iconGap?: Length;
  /** What the card says between its title and its buttons. */
  children?: ReactNode;
  actions: readonly DialogCardAction[];
  layout?: DialogActionsLayout;
  actionsLook?: DialogActionsLook;
  look?: DialogCardLook;
  /** The title's id; by default the one the open dialog is named by. */
  titleId?: string;
}

type StyleWithVariables = CSSProperties & Record<`--${string}`, string | undefined>;

const h = (value: Length) => designLength(value, 'h');
const sp = (value: Length) => designLength(value, 'sp');
const r = (value: Length) => designLength(value, 'r');

function cardStyle(look: DialogCardLook): StyleWithVariables {
  const width = look.widthShare !== undefined ? `${look.widthShare * 100}vw` : `calc(100vw - ${2 * (look.sideMargin ?? 24)} * var(--w, 1px))`;
  return {
    '--dialog-card-width': width,
    '--dialog-card-radius': look.radius === undefined ? undefined : r(look.radius),
    '--dialog-card-padding': look.padding,
    '--dialog-card-gap': look.gap === undefined ? undefined : h(look.gap),
    '--dialog-card-shadow': look.shadow === false ? 'none' : undefined,
    '--dialog-card-border': look.border,
    '--dialog-card-text': look.textColor,
  };
}

function titleStyle(look: DialogTitleLook): StyleWithVariables {
  return {
    '--dialog-title-size': look.size === undefined ? undefined : sp(look.size),
    '--dialog-title-weight': look.weight === undefined ? undefined : String(look.weight),
    '--dialog-title-color': look.color,
    '--dialog-title-align': look.align,
    '--dialog-title-wrap': look.breakAnywhere ? 'anywhere' : undefined,
  };
}

function actionsStyle(look: DialogActionsLook): StyleWithVariables {
  return {
    '--dialog-actions-gap': look.gap === undefined ? undefined : designLength(look.gap),
    '--dialog-actions-margin': look.marginTop === undefined ? undefined : h(look.marginTop),
    '--dialog-button-padding': look.padding,
    '--dialog-button-radius': look.radius === undefined ? undefined : r(look.radius),
    '--dialog-button-size': look.fontSize === undefined ? undefined : sp(look.fontSize),
    '--dialog-button-weight': look.fontWeight === undefined ? undefined : String(look.fontWeight),
  };
}

/**
 * The app's dialog card: a white rounded card with a title, what it says, and its buttons. It
 * names the dialog it is shown in by its title. Each dialog gives its own measures and colours.
 */
export function DialogCard({
  title,
  titleLook = {},
  icon,
  iconGap,
  children,
  actions,
  layout = 'row',
  actionsLook = {},
  look = {},
  titleId,
}: DialogCardProps) {
  const dialogTitleId = useContext(DialogTitleContext);
  const ownId = useId();
  const id = titleId ?? dialogTitleId ?? ownId;
  return (
    <div className="dialog-card" style={cardStyle(look)}>
      {icon && (
        <div className="dialog-card__icon" style={iconGap === undefined ? undefined : { marginBottom: h(iconGap) }}>
          {icon}
        </div>
      )}
      <h2 id={id} className="dialog-card__title" style={titleStyle(titleLook)}>
        {title}
      </h2>
      {children}
      <div className={`dialog-card__actions dialog-card__actions--${layout}`} style={actionsStyle(actionsLook)}>
        {actions.map((action, index) => (
          <button
            key={index}
            type="button"
            className={`dialog-card__button dialog-card__button--${action.look}`}
            style={action.color ? ({ '--dialog-button-color': action.color } as StyleWithVariables) : undefined}
            onClick={action.onPress}
          >
            {action.label}
          </button>
        ))}
      </div>
    </div>
  );
}

/** A part of the title in its own colour ("Save <Account> ?"). */
export function DialogCardAccent({ color, children }: { color: string; children: ReactNode }) {
  return <span style={{ color }}>{children}</span>;
}

export interface DialogCardTextProps {
  children: ReactNode;
  /** Font size in `sp`; default 14. */
  size?: number;
  color?: string;
  weight?: number;
  lineHeight?: number;
  align?: 'center' | 'start';
  /** Outer spacing (CSS); default none. */
  margin?: string;
  /** Long words break anywhere (a text that repeats a user's text). */
  breakAnywhere?: boolean;
}

/** A paragraph of the card. */
export function DialogCardText({ children, size = 14, color, weight, lineHeight, align, margin, breakAnywhere }: DialogCardTextProps) {
  const style: CSSProperties = {
    fontSize: sp(size),
    color,
    fontWeight: weight,
    lineHeight,
    textAlign: align,
    margin,
    overflowWrap: breakAnywhere ? 'anywhere' : undefined,
  };
  return (
    <p className="dialog-card__text" style={style}>
      {children}
    </p>
  );
}

export interface DialogCardFieldProps {
  icon: ReactNode;
  /** A `DialogCardValue`, or the field's own input. */
  children: ReactNode;
  /** A label wraps an input, so that a tap on the icon focuses it. */
  as?: 'div' | 'label';
  /** Space between the icon and the value; default 10 `w`. */
  gap?: number;
  /** Inner spacing (CSS); default 10 down and 12 across. */
  padding?: string;
  /** Corner radius; default 12. */
  radius?: number;
  height?: Length;
  /** Outer spacing (CSS); default none. */
  margin?: string;
}

/** A bordered row of the card: an icon and a value or an input. */
export function DialogCardField({ icon, children, as: Element = 'div', gap, padding, radius, height, margin }: DialogCardFieldProps) {
  const style: CSSProperties = {
    gap: gap === undefined ? undefined : designLength(gap),
    padding,
    borderRadius: radius === undefined ? undefined : r(radius),
    height: height === undefined ? undefined : designLength(height),
    margin,
  };
  return (
    <Element className="dialog-card__field" style={style}>
      {icon}
      {children}
    </Element>
  );
}

/** The value of a field, on one line, cut with an ellipsis when it is too long. */
export function DialogCardValue({ children, testId, dir }: { children: ReactNode; testId?: string; dir?: 'ltr' | 'rtl' }) {
  return (
    <span className="dialog-card__value" data-testid={testId} dir={dir}>
      {children}
    </span>
  );
}
