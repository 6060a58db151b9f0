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
}
