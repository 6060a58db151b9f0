/** The characters of ids and invite codes. */
export const RANDOM_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';

/**
 * Bytes at or above this are dropped: 252 is the largest multiple of the alphabet's 36 characters
 * below 256, so every kept byte maps onto a character with the same chance.
 */
const UNBIASED_BYTE_LIMIT = Math.floor(256 / RANDOM_ALPHABET.length) * RANDOM_ALPHABET.length;

/** Random ids and invite codes, drawn from the platform's cryptographic generator. */
export const RandomUtils = {
  /** `length` characters, each drawn uniformly from A-Z and 0-9. */
  generateRandomString(length = 20): string {
    let result = '';
    const bytes = new Uint8Array(Math.max(length, 16));
    while (result.length < length) {
      crypto.getRandomValues(bytes);
      for (const byte of bytes) {
        if (byte >= UNBIASED_BYTE_LIMIT) continue;
        result += RANDOM_ALPHABET[byte % RANDOM_ALPHABET.length];
        if (result.length === length) break;
      }
    }
    return result;
  },

  /** A new 16-character invite code. */
  generateRandomInviteCode(): string {
    return RandomUtils.generateRandomString(16);
  },
};
