import type { ControllerRegistry } from '../controller/controller-registry';

/** Registers a route's controller factories when the route is pushed. */
export type Binding = (controllers: ControllerRegistry) => void;

/** What the navigator needs to know of a page: its name and binding. */
export interface PageSpec {
  readonly name: string;
  readonly binding?: Binding;
}
