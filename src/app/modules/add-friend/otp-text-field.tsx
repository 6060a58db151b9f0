import { useLayoutEffect, useRef, useState } from 'react';
import { QrAssets } from '../../widgets/qr/qr-assets';
import { formatOtpEdit, OTP_CODE_LENGTH, OTP_GROUP_SIZE } from './otp-format';

export interface OtpTextFieldProps {
  /** Gets the raw upper-case code (no separators) after every change. */
  onChanged: (raw: string) => void;
  /** The raw code the field starts with (the one kept while the field was away); none by default. */
  initialCode?: string;
  hintText: string;
  /** The field's accessible name; the hint when not given. */
  label?: string;
  length?: number;
  groupSize?: number;
}

/** The parts of the shown text: the separators are painted in the accent colour. */
function DashColoredText({ text }: { text: string }) {
  return (
    <>
      {text.split('').map((char, index) =>
        char === '-' ? (
          <span key={index} className="otp-field__dash">
            -
          </span>
        ) : (
          char
        ),
      )}
    </>
  );
}

/** The invite-code field: a key icon and one line that regroups the code in fours as it is typed or pasted. */
export function OtpTextField({ onChanged, initialCode = '', hintText, label, length = OTP_CODE_LENGTH, groupSize = OTP_GROUP_SIZE }: OtpTextFieldProps) {
  const [text, setText] = useState(() => formatOtpEdit(initialCode, initialCode.length, length, groupSize).text);
  const input = useRef<HTMLInputElement>(null);
  const pendingCursor = useRef<number | null>(null);

  useLayoutEffect(() => {
    const cursor = pendingCursor.current;
    if (cursor === null || !input.current) return;
    pendingCursor.current = null;
    if (document.activeElement === input.current) input.current.setSelectionRange(cursor, cursor);
  }, [text]);

  const hasText = text !== '';
  return (
    <div className="otp-field">
      {QrAssets.icKey.svg({ width: 20, height: 20, color: hasText ? '#3F3F3F' : '#9CAAB6', className: 'otp-field__icon' })}
      <div className="otp-field__box">
        <span className="otp-field__paint" aria-hidden="true">
          <DashColoredText text={text} />
        </span>
        <input
          ref={input}
          className="otp-field__input"
          name="inviteCode"
          aria-label={label ?? hintText}
          placeholder={hintText}
          autoComplete="off"
          autoCapitalize="characters"
          spellCheck={false}
          inputMode="text"
          value={text}
          onChange={(event) => {
            const edit = formatOtpEdit(event.target.value, event.target.selectionStart ?? event.target.value.length, length, groupSize);
            pendingCursor.current = edit.cursor;
            if (edit.text === text) {
              // React keeps the old value; put the cursor back where it belongs.
              event.target.value = edit.text;
              event.target.setSelectionRange(edit.cursor, edit.cursor);
            }
            setText(edit.text);
            onChanged(edit.raw);
          }}
        />
      </div>
    </div>
  );
}
