import { useEffect, useRef, useState } from 'react';
import { designLength, type Length } from '../../../kernel/ui/design-length';
import { CallCodeUtils } from '../../utils/call-codes/call-code-utils';
import { hasFlag, loadedFlagUrl, loadFlagUrl } from './flag-urls';
import { useNearViewport } from './use-near-viewport';
import './call-code-flag.css';

export interface CallCodeFlagProps {
  /** An alpha-2 or alpha-3 code, any case; a code without a flag shows an empty box. */
  alpha2Code: string;
  /** Width and height; numbers are design units following the screen width. Default 24 x 15. */
  size?: { width: Length; height: Length };
  className?: string;
}

const DEFAULT_SIZE = { width: 24, height: 15 };

/** A country's flag, looked up by its alpha-2 code (or alpha-3, as Timor-Leste's row has it). */
export function CallCodeFlag({ alpha2Code, size = DEFAULT_SIZE, className }: CallCodeFlagProps) {
  const alpha2 = CallCodeUtils.alpha2Of(alpha2Code);
  const box = useRef<HTMLSpanElement>(null);
  const near = useNearViewport(box);
  const [fetched, setFetched] = useState<{ alpha2: string; url: string } | null>(null);
  const url = loadedFlagUrl(alpha2) ?? (fetched?.alpha2 === alpha2 ? fetched.url : undefined);

  useEffect(() => {
    if (!near || url !== undefined || !hasFlag(alpha2)) return;
    let live = true;
    void loadFlagUrl(alpha2).then(
      (loaded) => {
        if (live && loaded !== null) setFetched({ alpha2, url: loaded });
      },
      () => {
        // A flag that fails to load leaves its box empty.
      },
    );
    return () => {
      live = false;
    };
  }, [alpha2, near, url]);

  return (
    <span
      ref={box}
      className={`call-code-flag${className ? ` ${className}` : ''}`}
      style={{ width: designLength(size.width), height: designLength(size.height) }}
      data-flag={url !== undefined ? alpha2.toLowerCase() : undefined}
      aria-hidden="true"
    >
      {url !== undefined && <img className="call-code-flag__image" src={url} alt="" draggable={false} />}
    </span>
  );
}
