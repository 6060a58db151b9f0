/*
 * Drives the splash controller through its launch steps with its dependencies replaced by fakes,
 * many of which write to one shared log, so that a test can check both what happened and in which
 * order. makeSplash builds the controller from a small setup object; a test then sets the launch
 * fields on it and calls onInitAds, onSplashInitialized or both by hand, ads first. The first
 * group covers the choice of the first screen, the second the ads shown, the ads handed back and
 * the time limits.
 */
import { describe, expect, it } from 'vitest';
import type { NativeAdController } from '../../../ads/controllers/native-ad-controller';
import { AppRoutes } from '../../routes/app-routes';
import { SplashController, type SplashAds, type SplashDependencies } from './controller';
import type { FrameScheduler } from './progress-animation';

/** Frames 50 ms apart on a clock of their own, so that a move of the bar takes no real time. */
function fastFrames(): Pick<SplashDependencies, 'frames' | 'clock'> {
  // Time moves only when a frame runs, and the clock reads the same variable. A move from 0 to 0.3
  // spans 600 ms of the 2000 ms range, so it ends after 12 frames.
  let time = 0;
  const frames: FrameScheduler = (callback) => {
    let live = true;
    queueMicrotask(() => {
      // A queued microtask can't be withdrawn, so cancelling only clears the flag. Without this
      // check a stopped move would still advance the clock and write its value once more.
      if (!live) return;
      time += 50;
      callback(time);
    });
    return () => (live = false);
  };
  return { frames, clock: () => time };
}

interface Setup {
  pending?: string | null;
  userId?: string;
  userName?: string;
  isFullAds?: boolean;
  granted?: boolean;
  ads?: Partial<SplashAds>;
  /**
   * Replaces the whole fake service, so `ads` has no effect when this is set.
   */
  loadAds?: () => Promise<SplashAds>;
  adsStartLimitMs?: number;
  interLimitMs?: number;
  requestLocation?: () => Promise<boolean>;
}

function makeSplash(setup: Setup = {}) {
  const log: string[] = [];
  // Kept outside the fakes so that peeking leaves the route in place while taking it empties it,
  // and pendingLeft can tell the two apart.
  let pending = setup.pending ?? null;
  // The controller calls nothing but load on a preloaded ad, hence the cast from an object with
  // that one method.
  const native = (name: string) => ({ load: async () => void log.push(`load ${name}`) }) as unknown as NativeAdController;
  // The fakes below refer to the controller inside its own initializer; they run only after
  // construction, and the written type spares TypeScript a circular inference.
  const controller: SplashController = new SplashController(200, {
    ...fastFrames(),
    loadAds:
      setup.loadAds ??
      (async () => ({
        getRemoteInt: () => 30,
        initMyAdOnSplash: async () => void log.push('initMyAdOnSplash'),
        preloadNativeAd: (placement) => native(placement.name),
        // A call without placements is logged as "all", which separates a splash closed early from
        // the handover after a screen was chosen.
        givePreloadsBack: (placements) => void log.push(`give back ${placements ? placements.map((p) => p.name).join(' ') : 'all'}`),
        showInterAd: async (placement, options) => {
          // The percentage is read at the moment of the call, so the expected lines also prove
          // that the bar was full before the interstitial.
          log.push(`inter ${placement.name} at ${controller.animationProgress.percent}%${options?.dismissOnShowed === undefined ? '' : ` dismissOnShowed=${options.dismissOnShowed}`}`);
        },
        ...setup.ads,
      })),
    peekPendingRoute: async () => pending,
    takePendingRoute: async () => {
      const route = pending;
      pending = null;
      return route;
    },
    storedUserId: () => setup.userId ?? '',
    userName: async () => setup.userName ?? '',
    isFullAds: () => setup.isFullAds ?? false,
    requestLocationPermission: async () => {
      log.push('ask location');
      return setup.requestLocation ? setup.requestLocation() : (setup.granted ?? false);
    },
    pushToPages: (names, clean) => void log.push(`push ${names.join(' ')}${clean ? ' (clean)' : ''}`),
    // onClose runs here before openFirstScreen has returned, so the controller must have marked
    // the screen as chosen by now, or the preloaded ads would go back twice.
    offAll: (name) => {
      log.push(`offAll ${name}`);
      // The splash's route goes with the stack it clears.
      controller.onClose();
    },
    // The uninstall page counts as missing, which lets a test reach the case where the opened
    // screen can't take its ad.
    hasPage: (name) => name !== AppRoutes.uninstallApp,
    updateRateExitCount: () => void log.push('exit count +1'),
    native: {
      setIsDevMode: async () => void log.push('dev mode'),
      setUserId: async (id) => void log.push(`native id ${id}`),
      setUserName: async (name) => void log.push(`native name ${name}`),
    },
    setLoadingMask: (type) => void log.push(`mask ${type}`),
    adsStartLimitMs: setup.adsStartLimitMs ?? 1000,
    nativeLoadLimitMs: 1000,
    interLimitMs: setup.interLimitMs ?? 1000,
  });
  return { controller, log, pendingLeft: () => pending };
}

/**
 * For the choice of screen only a non-empty id matters; it is what marks the user as signed up.
 */
const USER = 'ABCDEFGHIJ0123456789';

describe('SplashController launch decision', () => {
  // Each row holds a title, the setup, the launch fields and the one navigation expected. Where
  // location is refused, the outcome depends on skipIntro: with it a user reaches the home shell,
  // without it the language screen.
  it.each([
    ['a tapped notification of a user opens over the home shell', { pending: '/notification', userId: USER }, {}, `push ${AppRoutes.navigationBar} /notification (clean)`],
    ['a tapped notification before sign-up starts with the language', { pending: '/notification' }, { skipIntro: true }, `offAll ${AppRoutes.language}`],
    ['the uninstall shortcut of a user opens the uninstall page over the home shell', { userId: USER }, { isUninstall: true, skipIntro: true }, `push ${AppRoutes.navigationBar} ${AppRoutes.uninstallApp} (clean)`],
    ['the uninstall shortcut before sign-up starts with the language', {}, { isUninstall: true, skipIntro: true }, `offAll ${AppRoutes.language}`],
    ['a shortcut with location granted opens its page over the home shell', { userId: USER, granted: true }, { shortcutType: '/alert-place', skipIntro: true }, `push ${AppRoutes.navigationBar} /alert-place (clean)`],
    ['a shortcut with location refused goes on like a plain launch', { userId: USER, granted: false }, { shortcutType: '/alert-place', skipIntro: true }, `offAll ${AppRoutes.navigationBar}`],
    ['a shortcut with location refused on a repeated introduction', { userId: USER, granted: false }, { shortcutType: '/alert-place' }, `offAll ${AppRoutes.language}`],
    ['a finished introduction with a user opens the home shell', { userId: USER }, { skipIntro: true }, `offAll ${AppRoutes.navigationBar}`],
    ['a finished introduction without a user starts with the language', {}, { skipIntro: true }, `offAll ${AppRoutes.language}`],
    ['a first run starts with the language', {}, {}, `offAll ${AppRoutes.language}`],
  ] as const)('%s', async (_name, setup: Setup, fields: Partial<Pick<SplashController, 'isUninstall' | 'shortcutType' | 'skipIntro'>>, navigation) => {
    const { controller, log, pendingLeft } = makeSplash(setup);
    // onInitAds is not called here, so the controller holds no ads service and the log gets no
    // handover line.
    Object.assign(controller, fields);
    await controller.onSplashInitialized();

    const navigations = log.filter((line) => line.startsWith('push') || line.startsWith('offAll'));
    expect(navigations).toEqual([navigation]);
    expect(log.slice(0, 3)).toEqual(['mask black', 'exit count +1', 'dev mode']);
    expect(log.filter((line) => line === 'exit count +1')).toHaveLength(1);
    // The route is taken before the sign-up check, so a tapped notification is used up even when
    // the language screen opens instead.
    expect(pendingLeft()).toBeNull();
    // The prompt belongs to signed-up users with a shortcut; a shortcut alone must not raise it.
    expect(log.includes('ask location')).toBe(setup.userId !== undefined && fields.shortcutType !== undefined);
  });

  it('tells the native side the stored user again at a signed-up start, and nothing before sign-up', async () => {
    const signedUp = makeSplash({ userId: USER, userName: 'Ana' });
    signedUp.controller.skipIntro = true;
    await signedUp.controller.onSplashInitialized();
    // The name is sent from a promise chain that onSplashInitialized doesn't await. A zero timeout
    // lets the pending microtasks finish first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(signedUp.log).toEqual(expect.arrayContaining([`native id ${USER}`, 'native name Ana']));

    const fresh = makeSplash();
    await fresh.controller.onSplashInitialized();
    expect(fresh.log.some((line) => line.startsWith('native id') || line.startsWith('native name'))).toBe(false);
  });

  // A rejected request counts as a refusal: askLocation returns false, and the user with a
  // finished introduction lands on the home shell.
  it('goes on like a plain launch when the location request fails', async () => {
    const { controller, log } = makeSplash({ userId: USER, requestLocation: () => Promise.reject(new Error('no prompt')) });
    Object.assign(controller, { shortcutType: '/alert-place', skipIntro: true });
    await controller.onSplashInitialized();
    expect(log.at(-1)).toBe(`offAll ${AppRoutes.navigationBar}`);
  });
});

describe('SplashController ads', () => {
  it('on a first run preloads the language ads before the splash interstitial, which the policy configures', async () => {
    const { controller, log } = makeSplash();
    await controller.onInitAds();
    await Promise.resolve();
    // Both loads are started before the bar moves to 1 and are not awaited, so they come first in
    // the log yet can't hold up the interstitial.
    expect(log).toEqual(['initMyAdOnSplash', 'load native_language', 'load native_language_select', 'inter inter_splash at 100%']);
  });

  // What goes back is chosen by screen, not by what was loaded: the first row returns
  // native_uninstall although this launch never preloaded it.
  it.each([
    ['the language screen takes the language ads; the rest go back', {}, {}, 'give back native_uninstall'],
    ['the home shell shows none: all go back', { userId: USER }, { skipIntro: true }, 'give back native_language native_language_select native_uninstall'],
    ['a screen without a page takes none', { userId: USER }, { isUninstall: true }, 'give back native_language native_language_select native_uninstall'],
  ] as const)('at its end the splash hands over its preloaded ads: %s', async (_name, setup: Setup, fields, givenBack) => {
    const { controller, log } = makeSplash(setup);
    Object.assign(controller, fields);
    // The ads must start first; without a service the handover does nothing.
    await controller.onInitAds();
    await controller.onSplashInitialized();
    expect(log.filter((line) => line.startsWith('give back'))).toEqual([givenBack]);
    // A close after the handover must add no second line, since the ads kept by the new screen are
    // no longer the splash's to return.
    controller.onClose();
    expect(log.filter((line) => line.startsWith('give back'))).toEqual([givenBack]);
  });

  it('a splash closed before it chose a screen gives every preloaded ad back', async () => {
    const { controller, log } = makeSplash();
    await controller.onInitAds();
    controller.onClose();
    expect(log.filter((line) => line.startsWith('give back'))).toEqual(['give back all']);
  });

  // Either condition alone is enough to skip the language ads; the interstitial still plays.
  it.each([
    ['a later run', {}, { skipIntro: true }],
    ['a shortcut launch', {}, { shortcutType: '/alert-place' }],
  ] as const)('on %s loads no language ads', async (_name, setup: Setup, fields) => {
    const { controller, log } = makeSplash(setup);
    Object.assign(controller, fields);
    await controller.onInitAds();
    expect(log).toEqual(['initMyAdOnSplash', 'inter inter_splash at 100%']);
  });

  it('plays no splash ad on a launch from a notification', async () => {
    const { controller, log, pendingLeft } = makeSplash({ pending: '/notification' });
    await controller.onInitAds();
    expect(log).toEqual(['initMyAdOnSplash']);
    // onInitAds only peeks at the route. Taking it there would leave onSplashInitialized nothing
    // to open.
    expect(pendingLeft()).toBe('/notification');
  });

  it.each([
    ['shows no ad to a user not in full-ads mode', false, ['initMyAdOnSplash']],
    ['loads the uninstall ad, then its interstitial, for a full-ads user', true, ['initMyAdOnSplash', 'load native_uninstall', 'inter inter_splash_from_uninstall at 100%']],
  ] as const)('on the uninstall shortcut %s', async (_name, isFullAds, expected) => {
    const { controller, log } = makeSplash({ isFullAds });
    controller.isUninstall = true;
    await controller.onInitAds();
    expect(log).toEqual(expected);
    // The bar is filled before the full-ads check, so it reads 100 even when no ad follows.
    expect(controller.animationProgress.percent).toBe(100);
  });

  it('reads 30 when ready, 80 while the ads start and 100 before the interstitial, in whole numbers', async () => {
    // Holds the resolver of the ads start, so the test decides when that step ends and can look at
    // the bar while it is pending.
    let startAds: (() => void) | null = null;
    const seen: string[] = [];
    const { controller } = makeSplash({
      ads: {
        initMyAdOnSplash: () => {
          seen.push(`starting at ${controller.animationProgress.percent}`);
          return new Promise<void>((resolve) => (startAds = resolve));
        },
        showInterAd: async () => void seen.push(`inter at ${controller.animationProgress.percent}`),
      },
    });
    controller.skipIntro = true;
    controller.onReady();
    // onReady doesn't return its move. The microtask frames all run before this timer fires.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // The value is a float, so it is compared loosely; percent rounds it and can be compared
    // exactly.
    expect(controller.animationProgress.value).toBeCloseTo(0.3);
    expect(controller.animationProgress.percent).toBe(30);

    const done = controller.onInitAds();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(seen).toEqual(['starting at 80']);
    startAds!();
    await done;
    expect(seen).toEqual(['starting at 80', 'inter at 100']);
    expect(Number.isInteger(controller.animationProgress.percent)).toBe(true);
  });

  // The rows hold functions, so the rejected promise is created inside the test, where the
  // controller catches it.
  it.each([
    ['never answers', () => new Promise<SplashAds>(() => {})],
    ['fails', () => Promise.reject(new Error('no ads'))],
  ])('goes on without splash ads when the ads start %s', async (_name, loadAds) => {
    const { controller, log } = makeSplash({ loadAds, adsStartLimitMs: 30 });
    await controller.onInitAds();
    expect(controller.animationProgress.percent).toBe(100);
    // Neither start yields a service, so even initMyAdOnSplash is not reached, and the
    // interstitial is skipped.
    expect(log).toEqual([]);
    await controller.onSplashInitialized();
    expect(log.at(-1)).toBe(`offAll ${AppRoutes.language}`);
  });

  // Here the ads do start, and the 30 ms limit on the interstitial alone lets onInitAds return.
  // The first screen must then open exactly once.
  it('goes on when the splash interstitial never ends', async () => {
    const { controller, log } = makeSplash({ ads: { showInterAd: () => new Promise<void>(() => {}) }, interLimitMs: 30 });
    await controller.onInitAds();
    await controller.onSplashInitialized();
    expect(log.filter((line) => line.startsWith('offAll'))).toEqual([`offAll ${AppRoutes.language}`]);
  });
});
