/*
 * Checks how RemoteConfigService names keys, falls back to defaults, reuses stored values and
 * reports failed fetches. Most cases go through startRun, which builds a new service and client
 * over a FakeBackend, while `storage` and the hand-moved clock `now` outlive the run, much like a
 * browser that is closed and opened again. Log lines collect in `lines`, from which
 * configNotEnabled counts the failed fetches. The last case uses a hand-written client instead, so
 * that it can push a live update itself.
 */
import { autorun } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalRemoteConfigClient, type KeyValueStorage } from '../../platform/remote-config/local-remote-config-client';
import type { RemoteConfigClient } from '../../platform/remote-config/remote-config-client';
import type { RemoteConfigValues } from '../../platform/remote-config/remote-config-values';
import { setLogSink, type LogSink } from '../../platform/logger/log-line';
import { RemoteConfigService } from './remote-config-service';

class MemoryStorage implements KeyValueStorage {
  private readonly items = new Map<string, string>();
  getItem(key: string): string | null {
    // A Map gives undefined for an absent key, while the interface promises null.
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.items.set(key, value);
  }
}

/**
 * Equal to MINIMUM_FETCH_INTERVAL_MS in the service; if that interval changes, the cache test
 * below has to follow.
 */
const HOUR = 3_600_000;

/** The local backend as seen through fetch: it answers `values`, or fails when `down`. */
class FakeBackend {
  calls = 0;
  down = false;
  constructor(public values: RemoteConfigValues) {}
  /**
   * An arrow property keeps `this` bound, since startRun hands the function over detached from its
   * object.
   */
  readonly fetchFn: typeof fetch = async () => {
    // Counted before the `down` check, so a failed attempt is a call too.
    this.calls++;
    // A real fetch also rejects with a TypeError when the network cannot be reached.
    if (this.down) throw new TypeError('Failed to fetch');
    return new Response(JSON.stringify(this.values), { status: 200 });
  };
}

describe('RemoteConfigService', () => {
  let lines: string[];
  let previousSink: LogSink;
  let storage: MemoryStorage;
  let now: number;

  beforeEach(() => {
    lines = [];
    // setLogSink hands back the sink it replaces; afterEach puts it back so that later tests do
    // not write into this array.
    previousSink = setLogSink((line) => lines.push(line));
    storage = new MemoryStorage();
    now = Date.UTC(2025, 0, 1);
  });
  afterEach(() => {
    setLogSink(previousSink);
    // Only the timeout test fakes the timers, but restoring them here also covers the case where
    // that test fails halfway.
    vi.useRealTimers();
  });

  /** One run of the app: a new service and client over the same browser storage. */
  async function startRun(backend: FakeBackend): Promise<RemoteConfigService> {
    // The client gets a function over the variable, not a number, so moving `now` also reaches
    // clients built earlier.
    const client = new LocalRemoteConfigClient({ url: '/api/remote-config', fetchFn: backend.fetchFn, storage, now: () => now });
    const service = new RemoteConfigService(async () => client);
    await service.initService();
    return service;
  }

  // The error's own text goes to a separate debug line, so one failure counts as one here.
  const configNotEnabled = () => lines.filter((line) => line.endsWith(' Config not enabled')).length;

  describe('key rule', () => {
    // `show` and `force_update` are each present with and without the prefix and with opposite
    // values, so a read under the wrong name flips the result.
    const backend = new FakeBackend({
      android_show: true,
      show: false,
      force_update: true,
      android_force_update: false,
      switch_notification_permission_home: true,
      android_interval_show_inter: 20.7,
      android_second_openapp_resume_id_percentage: 0.25,
      android_app_name: 'Pathlume Pro',
    });
    let service: RemoteConfigService;
    beforeEach(async () => {
      service = await startRun(backend);
    });

    // Each row holds a label, a read and the expected result. For getInt, 'interval_show_inter'
    // becomes 'android_interval_show_inter', whose 20.7 is cut to 20.
    it.each<[string, (s: RemoteConfigService) => unknown, unknown]>([
      ['show reads android_show', (s) => s.getBool('show'), true],
      ['show with byPlatform false reads show', (s) => s.getBool('show', false), false],
      ['force_update is read bare', (s) => s.getBool('force_update'), true],
      ['isForceUpdate is the bare force_update', (s) => s.isForceUpdate, true],
      ['switch_notification_permission_home is read bare', (s) => s.getBool('switch_notification_permission_home'), true],
      ['getInt truncates', (s) => s.getInt('interval_show_inter'), 20],
      ['getDouble is prefixed', (s) => s.getDouble('second_openapp_resume_id_percentage'), 0.25],
      ['getString is prefixed', (s) => s.getString('app_name'), 'Pathlume Pro'],
      ['the platform key', (s) => s.buildRemoteConfigKeyByPlatform('show'), 'android_show'],
    ])('%s', (_label, read, expected) => {
      expect(read(service)).toEqual(expected);
    });

    it('getUrlByPlatform falls back to the Android default for an empty text', () => {
      expect(service.getUrlByPlatform('app_name', 'a', 'b')).toBe('Pathlume Pro');
      // The backend has no android_share_url, so the text reads as '' and the second argument is
      // returned; the third is never chosen.
      expect(service.getUrlByPlatform('share_url', 'https://built.in/', 'https://other/')).toBe('https://built.in/');
    });
  });

  it('reads every switch off, every text empty and every number 0 from an empty configuration', async () => {
    // Never started, so it has no client and each read returns its `missing` value; the started
    // service below gets the same results by asking a client.
    const before = new RemoteConfigService(async () => new LocalRemoteConfigClient({ storage }));
    expect([before.getBool('show'), before.getString('app_name'), before.getInt('interval_show_inter')]).toEqual([false, '', 0]);

    const service = await startRun(new FakeBackend({}));
    expect(service.getBool('show')).toBe(false);
    expect(service.getBool('is_repeat_intro')).toBe(false);
    expect(service.isForceUpdate).toBe(false);
    expect(service.getString('app_name')).toBe('');
    expect(service.getInt('interval_show_inter')).toBe(0);
    expect(service.getDouble('second_inter_splash_id_percentage')).toBe(0);
    // An empty configuration is a successful fetch, so nothing is logged as an error.
    expect(configNotEnabled()).toBe(0);
  });

  it('serves the values of the last run within an hour without reaching the server', async () => {
    const backend = new FakeBackend({ android_show: true });
    await startRun(backend);
    expect(backend.calls).toBe(1);

    backend.values = { android_show: false };
    // The stored values are now 3,599,999 ms old, one short of the interval, so the changed
    // backend is not asked.
    now += HOUR - 1;
    const second = await startRun(backend);
    expect(backend.calls).toBe(1);
    expect(second.getBool('show')).toBe(true);

    // Now the age is exactly 3,600,000 ms, which already counts as expired. It is measured from
    // the first run's fetch, because the second run fetched nothing.
    now += 1;
    const third = await startRun(backend);
    expect(backend.calls).toBe(2);
    expect(third.getBool('show')).toBe(false);
  });

  it('logs "Config not enabled" on a failed fetch and serves the values already active', async () => {
    const backend = new FakeBackend({ android_show: true, android_app_name: 'Pathlume' });
    await startRun(backend);

    backend.down = true;
    // Moves well past the interval; otherwise the stored values would be served without trying the
    // failing backend.
    now += 2 * HOUR;
    const service = await startRun(backend);
    expect(backend.calls).toBe(2);
    expect(configNotEnabled()).toBe(1);
    // onInit installs the client before it fetches, so the earlier values stay readable although
    // the fetch threw.
    expect(service.getBool('show')).toBe(true);
    expect(service.getString('app_name')).toBe('Pathlume');
    // onInit catches the error itself, so the start counts as finished and not as failed.
    expect(service.initialized).toBe(true);
  });

  // These answers all resolve, unlike a broken connection, so the failure has to be found in the
  // status or the body.
  it.each([
    ['a server error', async () => new Response('oops', { status: 500 })],
    ['an answer that is not an object', async () => new Response('[1,2]', { status: 200 })],
    ['an answer that is not JSON', async () => new Response('<html>', { status: 200 })],
  ])('treats %s as a failed fetch on a first run: defaults and "Config not enabled"', async (_label, answer) => {
    const client = new LocalRemoteConfigClient({ fetchFn: answer as typeof fetch, storage });
    const service = new RemoteConfigService(async () => client);
    await service.initService();
    expect(configNotEnabled()).toBe(1);
    expect(service.getBool('show')).toBe(false);
  });

  it('gives up on a fetch after 60 seconds', async () => {
    vi.useFakeTimers();
    // Never settles by itself: only the abort signal rejects it, so the test can end only through
    // the timeout.
    const hanging: typeof fetch = (_input, init) =>
      new Promise((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))));
    const service = new RemoteConfigService(async () => new LocalRemoteConfigClient({ fetchFn: hanging, storage }));
    // Not awaited yet, because the start cannot finish until the faked clock moves.
    const start = service.initService();
    // The async variant also runs pending promise callbacks, which the start needs to reach its
    // fetch. Stopping at 59,999 ms and adding 1 pins the limit to exactly 60,000.
    await vi.advanceTimersByTimeAsync(59_999);
    expect(configNotEnabled()).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    await start;
    expect(configNotEnabled()).toBe(1);
  });

  it('activates live updates, and observers of a read see the new value', async () => {
    let values: RemoteConfigValues = { android_show: false };
    // `values` is what the server holds and `active` is what reads see; only fetchAndActivate
    // copies one to the other.
    let active: RemoteConfigValues = {};
    let pushUpdate: () => void = () => {};
    const client: RemoteConfigClient = {
      ensureInitialized: async () => {},
      setConfigSettings: () => {},
      fetchAndActivate: async () => ((active = { ...values }), true),
      // Keeps the service's callback so that the test can fire it, and returns an unsubscribe that
      // does nothing.
      onConfigUpdate: (onUpdate) => ((pushUpdate = onUpdate), () => {}),
      getBoolean: (key) => active[key] === true,
      getString: () => '',
      getNumber: () => 0,
    };
    const service = new RemoteConfigService(async () => client);
    const seen: boolean[] = [];
    // Runs at once, before there is a client. The read still touches `revision` first, so the
    // observer is already subscribed when the client arrives.
    const stop = autorun(() => seen.push(service.getBool('show')));
    await service.initService();

    values = { android_show: true };
    pushUpdate();
    // The callback starts a refresh without returning its promise, so the test has to poll for the
    // result.
    await vi.waitFor(() => expect(service.getBool('show')).toBe(true));
    stop();
    // Only the ends are compared, since the number of runs in between depends on how often the
    // revision is bumped: when the client is set, after the first fetch and after the refresh.
    expect(seen.at(0)).toBe(false);
    expect(seen.at(-1)).toBe(true);
  });
});
