import { AnalyticsService } from './analytics-service';

/** Routes that report no screen view of their own (the introduction reports its pages itself). */
const UNREPORTED_ROUTES: ReadonlySet<string> = new Set(['/intro', '/app-permission']);

function capitalise(word: string): string {
  return word.charAt(0).toUpperCase() + word.slice(1).toLowerCase();
}

/**
 * The analytics name of a route: "/navigation-bar" gives "NavigationBar". Null for a route
 * that is not reported; "" for a name with no words, such as "/".
 */
export function screenNameOf(routeName: string | null | undefined): string | null {
  if (routeName == null || UNREPORTED_ROUTES.has(routeName)) return null;
  return routeName.replaceAll('/', '').replaceAll('-', ' ').split(' ').map(capitalise).join('');
}

/** Reports a pushed or replacing page route as a screen view; nothing for an unreported or empty name. */
export async function reportScreenView(
  routeName: string | null | undefined,
  analytics: Pick<AnalyticsService, 'logEvent'> = AnalyticsService.instance,
): Promise<void> {
  const name = screenNameOf(routeName);
  if (name) await analytics.logEvent(name);
}
