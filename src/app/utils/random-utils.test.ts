/*
 * Checks the random strings in three ways: their shape, the rejection of biased bytes, and the
 * spread over the alphabet. The middle test scripts the byte source so that the result can be
 * worked out by hand; the others judge real draws by pattern and by count.
 */
import { describe, expect, it, vi } from 'vitest';
import { RANDOM_ALPHABET, RandomUtils } from './random-utils';

describe('RandomUtils', () => {
  it('draws ids of 20 and invite codes of 16 characters from A-Z and 0-9', () => {
    const ids = Array.from({ length: 50 }, () => RandomUtils.generateRandomString());
    for (const id of ids) expect(id).toMatch(/^[A-Z0-9]{20}$/);
    expect(new Set(ids).size).toBe(ids.length);
    expect(RandomUtils.generateRandomInviteCode()).toMatch(/^[A-Z0-9]{16}$/);
    expect(RandomUtils.generateRandomString(0)).toBe('');
    expect(RandomUtils.generateRandomString(3)).toHaveLength(3);
  });

  it('drops bytes from 252 up, which would favour the first characters', () => {
    // First draw: only biased bytes, then 0, 35 and 251; the second draw completes the text.
    const draws = [
      [252, 255, 253, 0, 35, 251],
      [36, 71, 1],
    ];
    // For five characters the buffer has 16 bytes. Filling it with 255 first makes every position
    // the script leaves unset a dropped byte. The first draw thus yields three characters, and the
    // second yields two and stops before its 1 is used.
    vi.spyOn(crypto, 'getRandomValues').mockImplementation(<T extends ArrayBufferView | null>(array: T): T => {
      const bytes = array as unknown as Uint8Array;
      bytes.fill(255);
      bytes.set(draws.shift() ?? []);
      return array;
    });
    // 0 -> A, 35 -> 9, 251 % 36 = 35 -> 9, 36 -> A, 71 -> 9
    expect(RandomUtils.generateRandomString(5)).toBe('A99A9');
  });

  it('uses every character with about the same chance', () => {
    const counts = new Map<string, number>();
    // 36,000 characters over 36 symbols give about 1,000 of each, with a standard deviation near
    // 31, so the floor of 800 leaves ample room for chance.
    const text = RandomUtils.generateRandomString(36_000);
    for (const char of text) counts.set(char, (counts.get(char) ?? 0) + 1);
    expect([...counts.keys()].sort().join('')).toBe([...RANDOM_ALPHABET].sort().join(''));
    for (const count of counts.values()) expect(count).toBeGreaterThan(800);
  });
});
