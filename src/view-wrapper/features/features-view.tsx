import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AppStore } from '../../kernel/app-store/app-store';
import { translate } from '../../kernel/language/translate';
import { LogLevel } from '../../platform/logger/log-level';
import { log } from '../../platform/logger/logger-mixin';
import { LocalStorageService } from '../../kernel/storage/local-storage-service';
import { BackArrowRoundedIcon } from '../../kernel/ui/icons/back-arrow-rounded-icon';
import { CloseIcon } from '../../kernel/ui/icons/close-icon';
import { ScaleTapWidget } from '../../kernel/ui/scale-tap/scale-tap-widget';
import { requireNavigator } from '../navigator/app-navigator-access';
import type { QuorvanePage } from '../navigator/quorvane-page';
import './features-view.css';

/** The kernel's developer page: every page of the app, one tap away. */
export const FEATURES_PAGE_NAME = '/features';

/** A page's button label: its route name without "/", first letter upper case, the rest lower case. */
export function featureLabel(routeName: string): string {
  const bare = routeName.replaceAll('/', '');
  return bare.charAt(0).toUpperCase() + bare.slice(1).toLowerCase();
}

/** The pages whose lower-case label contains `text` as typed; none for an empty text. */
export function searchPages(pages: readonly QuorvanePage[], text: string): QuorvanePage[] {
  if (text === '') return [];
  return pages.filter((page) => featureLabel(page.name).toLowerCase().includes(text));
}

export interface FeaturesViewProps {
  /** The app's pages, in the order they are listed. */
  pages: readonly QuorvanePage[];
  /** Opens a page by its route name; the app navigator's push by default. */
  pushNamed?: (name: string) => unknown;
}

const pushOnAppNavigator = (name: string) => requireNavigator().pushNamed(name);

async function clearCache(): Promise<void> {
  try {
    await LocalStorageService.instance.clearCache();
  } catch (error) {
    log(LogLevel.error, 'FeaturesView', `clearCache failed: ${String(error)}`);
  }
}

/**
 * The developer page: a search over the pages' labels, a button that empties the local store,
 * and a button per page. A search without a match lists every page.
 */
export const FeaturesView = observer(function FeaturesView({ pages, pushNamed = pushOnAppNavigator }: FeaturesViewProps) {
  const [text, setText] = useState('');
  const [searchedPages, setSearchedPages] = useState<QuorvanePage[]>([]);
  const shown = searchedPages.length > 0 ? searchedPages : pages;
  const canPop = AppStore.context?.canPop() ?? false;

  const onSearch = (value: string) => {
    setText(value);
    setSearchedPages(searchPages(pages, value));
  };

  return (
    <div className="features-view">
      <header className="features-view__app-bar">
        <div className="features-view__leading">
          {canPop && (
            <ScaleTapWidget className="features-view__back" ariaLabel={translate('Back')} onTap={() => AppStore.pop()}>
              <BackArrowRoundedIcon size={24} />
            </ScaleTapWidget>
          )}
        </div>
        <h1 className="features-view__title">Features</h1>
        <div className="features-view__trailing" />
      </header>
      <div className="features-view__body">
        <div className="features-view__column">
          <div className="features-view__search">
            <input
              className="features-view__search-input"
              type="text"
              value={text}
              placeholder="Search screen"
              aria-label="Search screen"
              autoComplete="off"
              onChange={(event) => onSearch(event.target.value)}
            />
            {text !== '' && (
              <ScaleTapWidget className="features-view__search-clear" ariaLabel="Clear search" onTap={() => onSearch('')}>
                <CloseIcon size={24} />
              </ScaleTapWidget>
            )}
          </div>
          <button type="button" className="features-view__clear-cache" onClick={() => void clearCache()}>
            Clear cache
          </button>
          <ul className="features-view__pages">
            {shown.map((page) => (
              <li key={page.name}>
                <button type="button" className="features-view__page" onClick={() => void pushNamed(page.name)}>
                  {featureLabel(page.name)}
                </button>
              </li>
            ))}
          </ul>
        </div>
      </div>
    </div>
  );
});

/** The "/features" page over `pages` (the app's own pages, without this one). */
export function featuresPage(pages: readonly QuorvanePage[]): QuorvanePage {
  function FeaturesPageView() {
    return <FeaturesView pages={pages} />;
  }
  return { name: FEATURES_PAGE_NAME, view: FeaturesPageView };
}
