/*
 * Checks the address cache through a mocked lookup, counting its calls to tell a kept answer from
 * a fresh question. Each test builds its own cache, so nothing carries over.
 */
import { describe, expect, it, vi } from 'vitest';
import { LatLng } from '../../data/lat-lng';
import { cachedAddressLookup } from './friend-address';

describe('cachedAddressLookup', () => {
  it('asks once per position, and again after a failed answer', async () => {
    const lookup = vi.fn<(latLng: LatLng) => Promise<string>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('Main Street');
    const cached = cachedAddressLookup(lookup);
    await expect(cached(new LatLng(1, 2))).rejects.toThrow('offline');
    expect(await cached(new LatLng(1, 2))).toBe('Main Street');
    // Rounded to five decimals, 1.000001 and 1 both give the key "1.00000,2.00000", so this is a
    // hit.
    expect(await cached(new LatLng(1.000001, 2))).toBe('Main Street');
    expect(lookup).toHaveBeenCalledTimes(2);
    await cached(new LatLng(1.1, 2));
    expect(lookup).toHaveBeenCalledTimes(3);
  });

  it('forgets the oldest position beyond its size', async () => {
    const lookup = vi.fn(async (latLng: LatLng) => String(latLng.latitude));
    const cached = cachedAddressLookup(lookup, 2);
    await cached(new LatLng(1, 0));
    await cached(new LatLng(2, 0));
    await cached(new LatLng(3, 0));
    // Storing 3 pushed out 1, the first inserted, so 2 is still a hit and only 1 is asked again.
    await cached(new LatLng(2, 0));
    expect(lookup).toHaveBeenCalledTimes(3);
    await cached(new LatLng(1, 0));
    expect(lookup).toHaveBeenCalledTimes(4);
  });
});
