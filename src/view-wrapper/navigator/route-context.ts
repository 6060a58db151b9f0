import { createContext, useContext } from 'react';
import type { AppRoute } from './app-route';

export const RouteContext = createContext<AppRoute | null>(null);

/** The route of the page this component is in, or null outside any page. */
export function useRoute(): AppRoute | null {
  return useContext(RouteContext);
}
