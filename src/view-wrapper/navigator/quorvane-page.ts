import type { ComponentType } from 'react';
import type { PageSpec, Binding } from './page-spec';
import type { QuorvaneView } from '../screen/quorvane-view';

/** One page of the route table: a name, the screen's view and its binding. */
export interface QuorvanePage extends PageSpec {
  readonly name: string;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  readonly view: QuorvaneView<any> | ComponentType;
  readonly binding?: Binding;
  /** The system back does nothing on this page. */
  readonly preventBack?: boolean;
  /**
   * A page whose code comes in its own chunk: the page itself (view, binding, back rule) is
   * loaded when its route is first shown, and `view` and `binding` here are not used.
   */
  readonly load?: () => Promise<QuorvanePage>;
}

const loaded = new Map<string, QuorvanePage>();
const loading = new Map<string, Promise<QuorvanePage>>();

/** A page of the route table loaded on first use (and fetched ahead with `prefetchPage`). */
export function lazyPage(name: string, load: () => Promise<QuorvanePage>): QuorvanePage {
  return { name, view: () => null, load };
}

/** The loaded form of `page`, once it has been loaded; the page itself when it is not lazy. */
export function loadedPage(page: QuorvanePage): QuorvanePage | null {
  return page.load ? (loaded.get(page.name) ?? null) : page;
}

/** Loads a lazy page (once); a plain page resolves at once. */
export function resolvePage(page: QuorvanePage): Promise<QuorvanePage> {
  const load = page.load;
  if (!load) return Promise.resolve(page);
  const done = loaded.get(page.name);
  if (done) return Promise.resolve(done);
  let pending = loading.get(page.name);
  if (!pending) {
    pending = load().then(
      (resolved) => {
        loaded.set(page.name, resolved);
        loading.delete(page.name);
        return resolved;
      },
      (error: unknown) => {
        loading.delete(page.name);
        throw error;
      },
    );
    loading.set(page.name, pending);
  }
  return pending;
}

/** Starts loading the code of lazy pages ahead of their first use; failures wait for that use. */
export function prefetchPages(pages: readonly QuorvanePage[]): void {
  for (const page of pages) if (page.load) resolvePage(page).catch(() => {});
}
