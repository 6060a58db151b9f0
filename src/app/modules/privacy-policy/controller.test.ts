import { describe, expect, it } from 'vitest';
import { PrivacyPolicyController, type PrivacyPolicyDependencies } from './controller';
import type { FramingVerdict } from './framing';

function policyPage(url: string, verdict: FramingVerdict) {
  const events: string[] = [];
  const deps: PrivacyPolicyDependencies = {
    privacyUrl: () => url,
    appOrigin: () => 'http://127.0.0.1:8080',
    probe: async (address) => {
      events.push(`probe ${address}`);
      return verdict;
    },
    holdAppOpen: (owner) => {
      events.push(`hold ${owner}`);
      return () => void events.push('release');
    },
    openExternal: async (address) => void events.push(`browser ${address}`),
    pop: () => void events.push('pop'),
  };
  return { controller: new PrivacyPolicyController(deps), events };
}

describe('the privacy-policy page', () => {
  it('frames the built-in page, made absolute, and holds app-open ads off until it closes', async () => {
    const { controller, events } = policyPage('/api/privacy-policy', 'allowed');
    expect(controller.url).toBe('http://127.0.0.1:8080/api/privacy-policy');
    expect(controller.isExternal).toBe(false);
    controller.onInit();
    // onInit has already started a show() that it does not await, so this second call gives the
    // test something to wait for. The page is probed twice, which is why probe events are filtered
    // out below.
    await controller.show();
    expect(controller.display).toBe('framed');
    controller.onClose();
    expect(events.filter((event) => !event.startsWith('probe'))).toEqual(['hold privacy policy', 'release']);
  });

  it('opens a page that refuses to be framed in the system browser and leaves', async () => {
    const { controller, events } = policyPage('https://policy.example/privacy', 'refused');
    await controller.show();
    expect(controller.display).toBe('external');
    // The browser comes before the pop because show() awaits the opening first. There is no hold
    // event, since onInit was not called.
    expect(events).toEqual(['probe https://policy.example/privacy', 'browser https://policy.example/privacy', 'pop']);
  });

  it('frames a remote page it cannot tell about, with the way out to the browser', async () => {
    const { controller } = policyPage('https://policy.example/privacy', 'unknown');
    await controller.show();
    expect(controller.display).toBe('framed');
    expect(controller.isExternal).toBe(true);
  });
});
