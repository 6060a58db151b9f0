/*
 * Runs the HTTP geocoder against a fetch function that returns one fixed JSON body, so no case
 * needs a network. The placemarks are compared with that body, and the first case also reads the
 * recorded call to check the query and the language header.
 */
import { describe, expect, it } from 'vitest';
import { HttpReverseGeocoder } from './http-reverse-geocoder';

/** A stand-in for the external address service: answers `body` and records what was asked. */
function service(body: unknown, status = 200) {
  const asked: Array<{ url: URL; headers: Headers }> = [];
  const fetchFn: typeof fetch = async (input, init) => {
    // `new URL` throws on a relative address, so the geocoder has to pass an absolute one.
    asked.push({ url: new URL(String(input)), headers: new Headers(init?.headers) });
    return new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });
  };
  return { asked, fetchFn };
}

describe('HttpReverseGeocoder', () => {
  it('asks for the position and reads the address parts, best-known names first', async () => {
    const { asked, fetchFn } = service({
      address: { house_number: '12', road: 'Hang Bai', town: 'Hoan Kiem', city: 'Hanoi', county: 'Central', state: 'Ha Noi', country: 'Vietnam', postcode: '100000' },
    });
    const geocoder = new HttpReverseGeocoder('https://geo.example.com/reverse', fetchFn, () => 'vi');
    // `city` is tried before `town`, so Hanoi wins over Hoan Kiem, and house number and road join
    // into "12 Hang Bai".
    expect(await geocoder.placemarksAt(21.0285, 105.8542)).toEqual([
      { street: '12 Hang Bai', locality: 'Hanoi', subAdministrativeArea: 'Central', administrativeArea: 'Ha Noi', country: 'Vietnam', postalCode: '100000' },
    ]);
    const [call] = asked;
    expect(call?.url.searchParams.get('lat')).toBe('21.0285');
    expect(call?.url.searchParams.get('lon')).toBe('105.8542');
    expect(call?.headers.get('accept-language')).toBe('vi');
  });

  it('keeps the parts it has and leaves the others empty', async () => {
    const { fetchFn } = service({ address: { country: 'Vietnam', postcode: '100000' } });
    expect(await new HttpReverseGeocoder('https://geo.example.com/reverse', fetchFn).placemarksAt(1, 2)).toEqual([
      { street: '', locality: '', subAdministrativeArea: '', administrativeArea: '', country: 'Vietnam', postalCode: '100000' },
    ]);
  });

  // Both bodies arrive with status 200; the second has an address object, but every part read from
  // it is empty, which must not become a blank placemark.
  it.each([
    ['no address (open sea)', { error: 'Unable to geocode' }],
    ['an address without any known part', { address: { ocean: 'Pacific' } }],
  ])('gives no placemark for %s', async (_case, body) => {
    const { fetchFn } = service(body);
    expect(await new HttpReverseGeocoder('https://geo.example.com/reverse', fetchFn).placemarksAt(0, -150)).toEqual([]);
  });

  it('rejects when the service fails, so the caller can tell a failure from no address', async () => {
    // With status 200 the body `{}` would give an empty list, so only the status causes the
    // rejection.
    const { fetchFn } = service({}, 503);
    await expect(new HttpReverseGeocoder('https://geo.example.com/reverse', fetchFn).placemarksAt(1, 2)).rejects.toThrow('503');
  });
});
