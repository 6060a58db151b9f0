import type { ReactNode, SyntheticEvent } from 'react';

const stop = (event: SyntheticEvent) => event.stopPropagation();

/** Keeps presses on the controls inside a row from also counting as a tap on the row. */
export function StopTap({ children, className }: { children: ReactNode; className?: string }) {
  return (
    <span
      className={className}
      onPointerDown={stop}
      onPointerUp={stop}
      onPointerMove={stop}
      onPointerCancel={stop}
      onClick={stop}
      onKeyDown={stop}
      onKeyUp={stop}
    >
      {children}
    </span>
  );
}
