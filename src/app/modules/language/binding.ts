import { currentNavigator } from '../../../view-wrapper/navigator/app-navigator-access';
import type { Binding } from '../../../view-wrapper/navigator/page-spec';
import type { QuorvanePage } from '../../../view-wrapper/navigator/quorvane-page';
import { AppRoutes } from '../../routes/app-routes';
import { LanguageController } from './controller';
import { LanguageView } from './view';

/**
 * Whether the splash opened the screen. Read while the route is pushed, when the route below is
 * still on the stack; a language screen alone on the stack can only have come from the splash.
 */
export function openedFromSplash(stack: readonly { readonly name: string }[]): boolean {
  const below = stack[stack.length - 2];
  return below === undefined || below.name === AppRoutes.splash;
}

export const LanguageBinding: Binding = (controllers) => {
  const isFromSplash = openedFromSplash(currentNavigator()?.stack ?? []);
  controllers.lazyPut(LanguageController, () => new LanguageController({ isFromSplash }));
};

/** The language picker; the system back is decided by its controller. */
export const languagePage: QuorvanePage = {
  name: AppRoutes.language,
  view: LanguageView,
  binding: LanguageBinding,
};
