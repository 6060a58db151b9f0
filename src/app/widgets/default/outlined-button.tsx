import { ButtonDefault, type ButtonDefaultProps } from './button-default';

export type OutlinedButtonProps = Omit<ButtonDefaultProps, 'backgroundColor' | 'borderColor' | 'borderWidth'>;

/** The app's second button beside a filled one: white, with a thin blue edge. */
export function OutlinedButton(props: OutlinedButtonProps) {
  return <ButtonDefault {...props} backgroundColor={0xffffffff} borderColor={0xff3b82f6} borderWidth={1} />;
}
