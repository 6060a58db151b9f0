/*
 * Checks what LocalStorageService returns for absent, typed, foreign and refused values, and which
 * listeners hear of a change. Each test begins with a started service over an empty
 * MemoryPreferencesStore. Calling startedOver again on the same store gives a second service that
 * knows only what reached the store, which shows what survives a restart. Log lines collect in
 * `lines`, because setCache reports a refused value there and does not reject.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferencesStore } from '../../platform/preferences/memory-preferences-store';
import { setLogSink, type LogSink } from '../../platform/logger/log-line';
import { StoreOperation } from '../mixins/store-operation';
import { LocalStorageService } from './local-storage-service';
import { StorageKeys } from './storage-keys';
import { StoredKind } from './stored-value';

async function startedOver(store: MemoryPreferencesStore): Promise<LocalStorageService> {
  const service = new LocalStorageService(store);
  await service.initService();
  return service;
}

describe('LocalStorageService', () => {
  let lines: string[];
  let previous: LogSink;
  let store: MemoryPreferencesStore;
  let storage: LocalStorageService;

  beforeEach(async () => {
    lines = [];
    previous = setLogSink((line) => lines.push(line));
    store = new MemoryPreferencesStore();
    storage = await startedOver(store);
  });
  afterEach(() => setLogSink(previous));

  const errorLines = () => lines.filter((line) => line.includes('[ERROR]'));

  it('reading before the start is an error, not a default', () => {
    // The store does hold a user_id, so returning '' here would hide a value that exists.
    const unstarted = new LocalStorageService(new MemoryPreferencesStore({ user_id: 'x' }));
    expect(() => unstarted.getString(StorageKeys.userId)).toThrow(/sharedPreferences/);
    expect(() => unstarted.containsKey(StorageKeys.userId)).toThrow();
  });

  it('absent keys read as their defaults', () => {
    expect(storage.getString('missing')).toBe('');
    expect(storage.getInt('missing')).toBe(0);
    expect(storage.getDouble('missing')).toBe(0);
    expect(storage.getBool('missing')).toBe(false);
    expect(storage.getStringList('missing')).toEqual([]);
    // Unlike the typed getters, getCache tells an absent key from a stored '', 0 or false by
    // returning null.
    expect(storage.getCache('missing')).toBeNull();
    expect(storage.getCache('missing', StoredKind.int)).toBeNull();
    expect(storage.containsKey('missing')).toBe(false);
  });

  it('each kind comes back apart after a restart over the same store', async () => {
    await storage.setCache('int', 3);
    // The same number as above, but written as a double. JavaScript has one number type, so the
    // kind has to be stored beside the value for the two to come back apart.
    await storage.setDouble('double', 3);
    // setCache picks the kind from the value: the whole 3 above became an int, 2.5 becomes a
    // double.
    await storage.setCache('fraction', 2.5);
    await storage.setCache('text', '3');
    await storage.setCache('flag', true);
    await storage.setCache('list', ['a', 'b']);

    const reloaded = await startedOver(store);
    expect(reloaded.getCache('int', StoredKind.int)).toBe(3);
    expect(reloaded.getCache('double', StoredKind.double)).toBe(3);
    expect(reloaded.getCache('fraction', StoredKind.double)).toBe(2.5);
    expect(reloaded.getCache('text', StoredKind.string)).toBe('3');
    expect(reloaded.getBool('flag')).toBe(true);
    expect(reloaded.getStringList('list')).toEqual(['a', 'b']);

    // Kinds are not converted on reading, so even a double holding the whole number 3 is refused
    // as an int.
    expect(() => reloaded.getInt('double')).toThrow(TypeError);
    expect(() => reloaded.getDouble('int')).toThrow(TypeError);
    expect(() => reloaded.getCache('text', StoredKind.int)).toThrow(TypeError);
    expect(() => reloaded.getString('int')).toThrow(TypeError);
  });

  it('keeps doubles JSON cannot hold', async () => {
    // JSON.stringify writes NaN and the infinities as null, so they need a form of their own in
    // the store.
    await storage.setDouble('nan', Number.NaN);
    await storage.setDouble('inf', Number.NEGATIVE_INFINITY);
    const reloaded = await startedOver(store);
    expect(reloaded.getDouble('nan')).toBeNaN();
    expect(reloaded.getDouble('inf')).toBe(Number.NEGATIVE_INFINITY);
  });

  it('reads a text written straight into the preferences store by other code as a String', async () => {
    // 'organic' is not JSON at all. The other text resembles a stored entry, but 1.5 cannot be an
    // int, so it is kept whole as a string.
    const reloaded = await startedOver(new MemoryPreferencesStore({ ad_network: 'organic', odd: '{"kind":"int","value":1.5}' }));
    expect(reloaded.getString(StorageKeys.adNetwork)).toBe('organic');
    expect(reloaded.getString('odd')).toBe('{"kind":"int","value":1.5}');
  });

  it('reports ADD for a new key, UPDATE for a present one and DELETE on removal', async () => {
    const heard: [StoreOperation, unknown][] = [];
    // A listener is bound to a kind as well as a key, so this one hears only int writes to
    // 'count'.
    storage.addListener(StoredKind.int, 'count', (operation, value) => heard.push([operation, value]));
    const otherKind = vi.fn();
    storage.addListener(StoredKind.string, 'count', otherKind);

    await storage.setCache('count', 1);
    // setInt and setCache report to the same listeners; the key is present by now, so this is an
    // UPDATE with 2.
    await storage.setInt('count', 2);
    await storage.removeCache('count');

    expect(heard).toEqual([
      [StoreOperation.ADD, 1],
      [StoreOperation.UPDATE, 2],
      [StoreOperation.DELETE, undefined],
    ]);
    // The two int writes pass the string listener by, but the removal reaches it although the
    // removed value was an int.
    expect(otherKind).toHaveBeenCalledTimes(1);
    expect(otherKind).toHaveBeenCalledWith(StoreOperation.DELETE, undefined);
    expect(storage.containsKey('count')).toBe(false);
    // Asks the store directly, to show that the entry is gone there and not only from the service.
    expect(await store.get('count')).toBeNull();
  });

  it('a listener that stopped, or that throws, does not keep the others from hearing', async () => {
    const stopped = vi.fn();
    const stop = storage.addListener(StoredKind.bool, 'k', stopped);
    // Added before `after`, so a throw that broke off the delivery would keep that listener from
    // being called.
    storage.addListener(StoredKind.bool, 'k', () => {
      throw new Error('boom');
    });
    const after = vi.fn();
    storage.addListener(StoredKind.bool, 'k', after);
    stop();

    await storage.setCache('k', true);
    expect(stopped).not.toHaveBeenCalled();
    expect(after).toHaveBeenCalledWith(StoreOperation.ADD, true);
    // The listener's error ends up in the log; the write itself still completes for its caller.
    expect(errorLines().some((line) => line.includes('boom'))).toBe(true);
  });

  it('clearCache removes every key, tells nobody, and account deletion leaves only the intro flag false', async () => {
    await storage.setCache(StorageKeys.userId, 'ABCDEFGHIJKLMNOPQRST');
    await storage.setIsFinishedIntro(true);
    await storage.setCache(StorageKeys.ratedCacheKey, 5);
    const listener = vi.fn();
    storage.addListener(StoredKind.string, StorageKeys.userId, listener);

    await storage.clearCache();
    // Clearing differs from removeCache here: no DELETE is sent, even to a listener of a key that
    // was present.
    expect(listener).not.toHaveBeenCalled();
    expect(storage.getString(StorageKeys.userId)).toBe('');
    expect(store.snapshot()).toEqual({});

    // Stores an explicit false, which is not the same as leaving the key out.
    await storage.setIsFinishedIntro(false);
    const reloaded = await startedOver(store);
    expect(reloaded.sharedPreferences.keys()).toEqual([StorageKeys.isFinishIntro]);
    // Read through getCache on purpose: getBool would give false for an absent key too, while
    // getCache would give null.
    expect(reloaded.getCache(StorageKeys.isFinishIntro, StoredKind.bool)).toBe(false);
  });

  it('stores a set of strings as a list in its iteration order', async () => {
    // A Set iterates in insertion order, so the list must come back as b, a, c and not sorted.
    await storage.setCache('tags', new Set(['b', 'a', 'c']));
    expect((await startedOver(store)).getStringList('tags')).toEqual(['b', 'a', 'c']);
  });

  // Each row holds a label, the refused value and the end of the expected log line. The maps show
  // that neither being empty nor holding only strings makes one acceptable, and the mixed list
  // that a single number spoils it.
  it.each([
    ['a map', new Map([['a', 1]]), 'Not support type Map'],
    ['an empty map', new Map(), 'Not support type Map'],
    ['a map of strings', new Map([['a', 'b']]), 'Not support type Map'],
    ['a plain object', { a: 1 }, 'Not support type Object'],
    ['a list with a number in it', ['a', 1], 'Not support type Array'],
    ['null', null, 'Key k is trying to set null value!'],
    ['undefined', undefined, 'Key k is trying to set null value!'],
  ])('refuses %s with an error line, and writes and reports nothing', async (_name, value, message) => {
    // An earlier value is needed to show that a refusal leaves the entry as it was.
    await storage.setCache('k', 'before');
    const listener = vi.fn();
    // Added after the first write, so any call it receives could only come from the refused one.
    storage.addListener(StoredKind.string, 'k', listener);
    // Starts a fresh list so that the count below covers the refused write alone; the sink closes
    // over the variable and therefore follows the new array.
    lines = [];

    await storage.setCache('k', value);
    expect(errorLines()).toHaveLength(1);
    // The pattern allows extra characters right after the service's tag, but the message has to
    // end the line.
    expect(errorLines()[0]).toMatch(new RegExp(`\\[LocalStorageService\\]\\S* ${message.replace(/[!]/g, '\\$&')}$`));
    expect(storage.getString('k')).toBe('before');
    expect(listener).not.toHaveBeenCalled();
  });

  it('refuses a fraction as an int', async () => {
    // setInt rejects where setCache would only log. The same fraction is fine through setCache,
    // which stores it as a double.
    await expect(storage.setInt('k', 1.5)).rejects.toThrow(TypeError);
    expect(storage.containsKey('k')).toBe(false);
  });

  it('a returned list is a copy', async () => {
    await storage.setCache('list', ['a']);
    storage.getStringList('list').push('b');
    // getCache may return null by its type, hence the empty list. Both pushes change only the
    // returned arrays, so the stored list still reads as ['a'].
    (storage.getCache('list', StoredKind.stringList) ?? []).push('c');
    expect(storage.getStringList('list')).toEqual(['a']);
  });

  it('a second start of the same object is refused', async () => {
    // Calls onInit directly, because QuorvaneService.initService returns early once a start has
    // taken place and would never get this far.
    await expect(storage.onInit()).rejects.toThrow(/sharedPreferences/);
  });

  it('useStore installs a new unstarted service as the one instance', async () => {
    // The text is in the stored form, with its kind beside the value, so it reads back as 'u1' and
    // not as the whole JSON text.
    const installed = LocalStorageService.useStore(new MemoryPreferencesStore({ user_id: JSON.stringify({ kind: 'String', value: 'u1' }) }));
    expect(LocalStorageService.instance).toBe(installed);
    // useStore leaves the start to its caller, and reads made before it would throw.
    await installed.initService();
    expect(LocalStorageService.instance.getString(StorageKeys.userId)).toBe('u1');
  });
});
