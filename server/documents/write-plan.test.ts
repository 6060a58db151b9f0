/*
 * Pins the size cap of `applyWrite` at its exact boundary, measured on the JSON text of the
 * resulting document.
 */
import { describe, expect, it } from 'vitest';
import { ApiError } from '../errors/api-error.js';
import { applyWrite, MAX_DOCUMENT_CHARS, parseWrite } from './write-plan.js';

/** A set of one text field whose stored JSON text is exactly `chars` long. */
function setOfLength(chars: number) {
  // The wrapper `{"blob":""}` takes 11 characters, and each `x` adds exactly one because it needs
  // no escaping.
  const wrapper = JSON.stringify({ blob: '' }).length;
  return parseWrite({ op: 'set', path: 'Users/ann', data: { blob: 'x'.repeat(chars - wrapper) } });
}

describe('the document size cap', () => {
  it('takes a document of exactly 1 MB of stored text and refuses one character more', () => {
    expect(JSON.stringify(applyWrite(setOfLength(MAX_DOCUMENT_CHARS), null)).length).toBe(MAX_DOCUMENT_CHARS);
    const over = () => applyWrite(setOfLength(MAX_DOCUMENT_CHARS + 1), null);
    expect(over).toThrow(ApiError);
    expect(over).toThrow(/larger than 1 MB/);
  });

  it('judges the document after an update, not the update alone', () => {
    // Two halves of 524,288 characters reach the cap by themselves, and the 15 characters of keys
    // and punctuation exceed it; the update alone would fit.
    const half = 'x'.repeat(MAX_DOCUMENT_CHARS / 2);
    const before = { a: half };
    const update = parseWrite({ op: 'update', path: 'Users/ann', data: { b: half } });
    expect(() => applyWrite(update, before)).toThrow(/larger than 1 MB/);
  });
});
