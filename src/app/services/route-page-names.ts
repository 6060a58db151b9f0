let pageNames: () => Iterable<string> = () => [];

/** The page names of the app's route table, as the composition root hands them over; none before. */
export function routePageNames(): Iterable<string> {
  return pageNames();
}

/** Hands over the route table's page names (the composition root, once). */
export function setRoutePageNames(names: () => Iterable<string>): void {
  pageNames = names;
}
