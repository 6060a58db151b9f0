/*
 * Drives the internet service with a scripted probe, a hand-fed network event source and fake
 * timers, so each second of the retry loop is stepped through exactly. A probe's answer sets the
 * observable value, and a change of that value reaches the subscriber mock. Tests tell the cases
 * apart by the probe count, the targets asked, the logged lines and the calls the mock received.
 * Advancing the clock by 0 ms lets pending promise steps finish without reaching the next retry.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import type { InternetProbe } from '../../platform/network/internet-probe';
import type { ConnectionType, NetworkChange, NetworkEvents } from '../../platform/network/network-events';
import { setLogSink, type LogSink } from '../../platform/logger/log-line';
import { InternetService } from './internet-service';

/** Answers probes from a script; once the script runs out it repeats its last answer. */
class ScriptedProbe implements InternetProbe {
  readonly targets: string[] = [];
  constructor(private readonly answers: Array<boolean | Error>) {}

  async probe(target: string): Promise<boolean> {
    this.targets.push(target);
    // The last answer is read but not removed: with `[false, false, true]` the first two calls
    // shift a false off, and the third and later calls get true.
    const answer = this.answers.length > 1 ? this.answers.shift()! : this.answers[0]!;
    if (answer instanceof Error) throw answer;
    return answer;
  }

  then(...answers: Array<boolean | Error>): void {
    // Replaces the rest of the script in place, so the next probe already gets the first new
    // answer.
    this.answers.splice(0, this.answers.length, ...answers);
  }

  get count(): number {
    return this.targets.length;
  }
}

class FakeNetworkEvents implements NetworkEvents {
  private listener: ((change: NetworkChange) => void) | null = null;
  async listen(onChange: (change: NetworkChange) => void) {
    this.listener = onChange;
    return { remove: async () => void (this.listener = null) };
  }
  emit(connectionType: ConnectionType): void {
    // `connected` is true for 'unknown' as well; the service decides by `connectionType` alone.
    this.listener?.({ connected: connectionType !== 'none', connectionType });
  }
}

describe('InternetService', () => {
  let lines: string[];
  let previousSink: LogSink;
  let network: FakeNetworkEvents;
  let onInternetChange: Mock<(hasInternet: boolean) => void>;

  beforeEach(() => {
    // Fake timers must be in place before a service starts, or its retry would be scheduled on the
    // real clock.
    vi.useFakeTimers();
    lines = [];
    previousSink = setLogSink((line) => lines.push(line));
    network = new FakeNetworkEvents();
    onInternetChange = vi.fn<(hasInternet: boolean) => void>();
  });
  afterEach(() => {
    setLogSink(previousSink);
    vi.useRealTimers();
  });

  async function start(probe: ScriptedProbe): Promise<InternetService> {
    const service = new InternetService({ probe, networkEvents: network, targets: ['https://a.test/', 'https://b.test/'] });
    // Subscribing comes before the start so that the first probe's result is heard too; tests that
    // begin online clear that call from the mock.
    service.subscribe({ onInternetChange });
    await service.initService();
    return service;
  }

  const logged = (message: string) => lines.filter((line) => line.endsWith(` ${message}`)).length;

  it('starts offline, probes once a second and turns online at the first success, notifying once', async () => {
    const probe = new ScriptedProbe([false, false, true]);
    const service = await start(probe);
    expect(service.hasInternet).toBe(false);
    expect(probe.count).toBe(1);

    // One millisecond short of `RETRY_DELAY_MS`, so the second probe must not have run yet.
    await vi.advanceTimersByTimeAsync(999);
    expect(probe.count).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(probe.count).toBe(2);
    expect(onInternetChange).not.toHaveBeenCalled();

    await vi.advanceTimersByTimeAsync(1000);
    expect(service.hasInternet).toBe(true);
    expect(onInternetChange.mock.calls).toEqual([[true]]);
    expect(service.isRetrying).toBe(false);
    expect(logged('Connected')).toBe(1);

    // A success sets no new timer, so ten more seconds leave the count at 3.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(probe.count).toBe(3);
  });

  it('ignores events with Wi-Fi or mobile data; a confirming probe notifies nobody', async () => {
    const probe = new ScriptedProbe([true]);
    const service = await start(probe);
    onInternetChange.mockClear();

    // Both types return early from the event handler, so the count stays at the one probe made
    // during start.
    network.emit('wifi');
    network.emit('cellular');
    await vi.advanceTimersByTimeAsync(0);
    expect(probe.count).toBe(1);

    // This event does start a probe, but its answer sets true over true; MobX sees no change and
    // the reaction stays silent.
    network.emit('none');
    await vi.advanceTimersByTimeAsync(0);
    expect(probe.count).toBe(2);
    expect(logged('start retry connect')).toBe(1);
    expect(service.hasInternet).toBe(true);
    expect(onInternetChange).not.toHaveBeenCalled();
  });

  it('on losing the network turns offline at the next failed probe and runs a single loop until back', async () => {
    const probe = new ScriptedProbe([true]);
    const service = await start(probe);
    onInternetChange.mockClear();

    // The start used probe 1. The event triggers probe 2 (false), then probes 3 and 4 (false) and
    // 5 (true) follow at one-second steps.
    probe.then(false, false, false, true);
    network.emit('none');
    await vi.advanceTimersByTimeAsync(0);
    expect(service.hasInternet).toBe(false);
    expect(onInternetChange.mock.calls).toEqual([[false]]);
    expect(service.isRetrying).toBe(true);

    // More events while the loop runs start nothing: still one probe a second.
    network.emit('none');
    // 'unknown' is neither Wi-Fi nor mobile data, so only the `isRetrying` flag stops it from
    // starting a second loop.
    network.emit('unknown');
    await vi.advanceTimersByTimeAsync(0);
    expect(probe.count).toBe(2);
    expect(logged('start retry connect')).toBe(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(probe.count).toBe(3);

    await vi.advanceTimersByTimeAsync(2000);
    expect(probe.count).toBe(5);
    expect(service.hasInternet).toBe(true);
    expect(onInternetChange.mock.calls).toEqual([[false], [true]]);
  });

  it('alternates between the two targets, also across a success', async () => {
    const probe = new ScriptedProbe([false, true]);
    await start(probe);
    await vi.advanceTimersByTimeAsync(1000);
    probe.then(true);
    network.emit('none');
    await vi.advanceTimersByTimeAsync(0);
    network.emit('none');
    await vi.advanceTimersByTimeAsync(0);
    // The index goes 0 to 1 after the failure, then to 2 and back to 0 at the success. The next
    // two successes use 0 and 1, so a success does not restart the order at the first target.
    expect(probe.targets).toEqual(['https://a.test/', 'https://b.test/', 'https://a.test/', 'https://b.test/']);
  });

  it('counts a throwing probe as offline and keeps probing', async () => {
    // Both errors are caught in `hasConnected` and become false, so the retries at 1000 and 2000
    // ms still run and the second one succeeds.
    const probe = new ScriptedProbe([new Error('lookup failed'), new TypeError('bad'), true]);
    const service = await start(probe);
    expect(service.hasInternet).toBe(false);
    expect(service.isRetrying).toBe(true);
    await vi.advanceTimersByTimeAsync(2000);
    expect(probe.count).toBe(3);
    expect(service.hasInternet).toBe(true);
  });

  it('keeps notifying the others when one subscriber throws', async () => {
    const probe = new ScriptedProbe([false, true]);
    const service = new InternetService({ probe, networkEvents: network, targets: ['a', 'b'] });
    service.subscribe({
      onInternetChange: () => {
        // The service catches this throw per subscriber and logs it, so the mock still gets its
        // call.
        throw new Error('broken screen');
      },
    });
    service.subscribe({ onInternetChange });
    await service.initService();
    await vi.advanceTimersByTimeAsync(1000);
    expect(onInternetChange.mock.calls).toEqual([[true]]);
  });

  it('stops probing and listening once disposed', async () => {
    const probe = new ScriptedProbe([false]);
    const service = await start(probe);
    // Disposal clears the retry timer that the failed first probe left pending and removes the
    // network listener, so neither time nor an event adds a probe.
    await service.disposeService();
    await vi.advanceTimersByTimeAsync(5000);
    network.emit('none');
    await vi.advanceTimersByTimeAsync(5000);
    expect(probe.count).toBe(1);
  });
});
