/*
 * Translates the app's permission kinds into browser permissions and the browser's answers back
 * into the app's statuses. Reading a status never prompts: it uses the notification property or a
 * Permissions API query. Requesting one uses the feature itself, a position or a media stream,
 * because that is what makes the browser ask; if that fails, the Permissions API is queried to
 * tell a dismissed prompt from a lasting refusal. The browser objects come in through the
 * constructor, so they can be replaced, and no state is kept between calls.
 */
import { PermissionKind } from './permission-kind';
import type { PermissionPlatform } from './permission-platform';
import { PermissionStatus } from './permission-status';

/** What the browser offers for the kinds it has. */
export interface BrowserPermissionApis {
  /**
   * Optional because it only refines answers; without it the code falls back to defaults.
   */
  permissions?: Pick<Permissions, 'query'>;
  geolocation?: Pick<Geolocation, 'getCurrentPosition'>;
  mediaDevices?: Pick<MediaDevices, 'getUserMedia'>;
  notification?: { readonly permission: NotificationPermission; requestPermission(): Promise<NotificationPermission> };
}

/**
 * Outside a browser there may be no navigator; the empty result then makes every kind count as
 * granted.
 */
function browserApis(): BrowserPermissionApis {
  if (typeof navigator === 'undefined') return {};
  return {
    permissions: navigator.permissions,
    geolocation: navigator.geolocation,
    mediaDevices: navigator.mediaDevices,
    notification: typeof Notification === 'undefined' ? undefined : Notification,
  };
}

type BrowserKind = 'geolocation' | 'camera' | 'microphone' | 'notifications';

/** Browser location has no separate background grant: every location kind is the page's geolocation. */
function browserKindOf(kind: PermissionKind): BrowserKind | null {
  switch (kind) {
    case PermissionKind.location:
    case PermissionKind.locationAlways:
    case PermissionKind.locationWhenInUse:
      return 'geolocation';
    case PermissionKind.camera:
      return 'camera';
    case PermissionKind.microphone:
      return 'microphone';
    case PermissionKind.notification:
      return 'notifications';
    // Kinds without a browser counterpart, such as storage, photos and contacts; callers treat
    // null as granted.
    default:
      return null;
  }
}

/** A browser does not ask again once the user refused, so its "denied" is a refusal for good. */
function fromBrowserState(state: PermissionState | NotificationPermission): PermissionStatus {
  switch (state) {
    case 'granted':
      return PermissionStatus.granted;
    case 'denied':
      return PermissionStatus.permanentlyDenied;
    // Covers both spellings of "not decided yet": "prompt" from the Permissions API and "default"
    // from notifications.
    default:
      return PermissionStatus.prompt;
  }
}

/**
 * Upper limit for waiting on a position; reaching it is reported as a failure, not as a refusal.
 */
const GEOLOCATION_TIMEOUT_MS = 15_000;

/**
 * Permissions through the browser: geolocation, camera, microphone and notifications. A kind the
 * browser does not have counts as granted, since there is nothing to ask.
 */
export class BrowserPermissionPlatform implements PermissionPlatform {
  constructor(private readonly apis: BrowserPermissionApis = browserApis()) {}

  async status(kind: PermissionKind): Promise<PermissionStatus> {
    const browserKind = browserKindOf(kind);
    if (browserKind === null) return PermissionStatus.granted;
    if (browserKind === 'notifications') {
      // Notifications expose their decision directly, so no query is needed.
      const notification = this.apis.notification;
      return notification ? fromBrowserState(notification.permission) : PermissionStatus.granted;
    }
    // Checked before the query, so that a missing feature is granted whatever the Permissions API
    // says about it.
    if (!this.hasApiFor(browserKind)) return PermissionStatus.granted;
    // An unknown state is reported as "prompt", which leaves a request possible.
    return (await this.queryState(browserKind)) ?? PermissionStatus.prompt;
  }

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    const browserKind = browserKindOf(kind);
    if (browserKind === null) return PermissionStatus.granted;
    switch (browserKind) {
      case 'notifications':
        return this.requestNotifications();
      case 'geolocation':
        return this.requestGeolocation();
      default:
        return this.requestMedia(browserKind);
    }
  }

  private hasApiFor(kind: Exclude<BrowserKind, 'notifications'>): boolean {
    // Looks for the function itself, since the media devices object may be absent.
    return kind === 'geolocation' ? this.apis.geolocation !== undefined : this.apis.mediaDevices?.getUserMedia !== undefined;
  }

  /** The Permissions API's answer, or null where the browser cannot tell. */
  private async queryState(kind: BrowserKind): Promise<PermissionStatus | null> {
    if (!this.apis.permissions) return null;
    try {
      // The cast is needed for names the type may not list; a browser that does not know the name
      // rejects, and the catch turns that into null.
      const result = await this.apis.permissions.query({ name: kind as PermissionName });
      return fromBrowserState(result.state);
    } catch {
      return null;
    }
  }

  private async requestNotifications(): Promise<PermissionStatus> {
    const notification = this.apis.notification;
    if (!notification) return PermissionStatus.granted;
    // Once decided, the stored answer is returned and the browser is not asked again.
    if (notification.permission !== 'default') return fromBrowserState(notification.permission);
    return fromBrowserState(await notification.requestPermission());
  }

  private async requestGeolocation(): Promise<PermissionStatus> {
    const geolocation = this.apis.geolocation;
    if (!geolocation) return PermissionStatus.granted;
    // Both callbacks resolve, so a refusal or a time-out is an outcome to examine and not an
    // exception.
    const outcome = await new Promise<'granted' | 'refused' | 'failed'>((resolve) => {
      // Only the grant matters, not the position: an infinite maximum age lets a cached position
      // of any age answer at once.
      geolocation.getCurrentPosition(
        () => resolve('granted'),
        (error) => resolve(error.code === error.PERMISSION_DENIED ? 'refused' : 'failed'),
        { maximumAge: Infinity, timeout: GEOLOCATION_TIMEOUT_MS },
      );
    });
    if (outcome === 'granted') return PermissionStatus.granted;
    // No fix (time-out, no signal) says nothing about the grant: ask the Permissions API.
    const state = await this.queryState('geolocation');
    // With no state to read, a failure other than a refusal counts as granted, because the browser
    // did not report a denial.
    if (outcome === 'failed') return state ?? PermissionStatus.granted;
    // After a refusal, "prompt" means the user only dismissed the question, so the result is
    // denied and can be asked again. A reported "denied", or no readable state, gives
    // permanentlyDenied.
    return state === PermissionStatus.prompt ? PermissionStatus.denied : (state ?? PermissionStatus.permanentlyDenied);
  }

  private async requestMedia(kind: 'camera' | 'microphone'): Promise<PermissionStatus> {
    const mediaDevices = this.apis.mediaDevices;
    if (!mediaDevices?.getUserMedia) return PermissionStatus.granted;
    try {
      // Asks for just the one device, so a camera request does not also prompt for the microphone.
      const stream = await mediaDevices.getUserMedia(kind === 'camera' ? { video: true } : { audio: true });
      // The stream served only to raise the prompt; stopping its tracks releases the device, which
      // would otherwise stay in use.
      for (const track of stream.getTracks()) track.stop();
      return PermissionStatus.granted;
    } catch (error) {
      // Read after the failure, so it reflects what the user just chose.
      const state = await this.queryState(kind);
      // A state of "granted" is returned as it stands: the stream then failed for another reason,
      // for example because the device is busy.
      if (state !== null) return state === PermissionStatus.prompt ? PermissionStatus.denied : state;
      const refused = error instanceof Error && (error.name === 'NotAllowedError' || error.name === 'SecurityError');
      // Without a state the error's name decides. NotAllowedError gives permanentlyDenied, while
      // NotFoundError, raised when there is no such device, gives denied.
      return refused ? PermissionStatus.permanentlyDenied : PermissionStatus.denied;
    }
  }
}
