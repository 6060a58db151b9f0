import { ControllerRegistry, globalControllers } from '../controller/controller-registry';
import { Completer } from '../../kernel/service/completer';

/** Decides a system back request for a route: true when it handled (refused) it. */
export type PopGuard = () => boolean;

let nextRouteId = 1;

/** One entry of the navigator's stack. */
export class AppRoute {
  readonly id = nextRouteId++;
  readonly controllers = new ControllerRegistry(globalControllers);
  private readonly completer = new Completer<unknown>();
  private readonly guards = new Set<PopGuard>();

  constructor(
    readonly name: string,
    readonly arguments_: unknown = undefined,
  ) {}

  /** The arguments the route was opened with. */
  get args(): unknown {
    return this.arguments_;
  }

  /** Completes with the value the route was popped with (undefined when removed). */
  get popped(): Promise<unknown> {
    return this.completer.promise;
  }

  complete(result: unknown): void {
    this.completer.complete(result);
  }

  addPopGuard(guard: PopGuard): () => void {
    this.guards.add(guard);
    return () => this.guards.delete(guard);
  }

  /** Runs the guards; true when one of them refused the system back. */
  refusesSystemBack(): boolean {
    let refused = false;
    for (const guard of [...this.guards]) refused = guard() || refused;
    return refused;
  }

  toString(): string {
    return `AppRoute(${this.name}#${this.id})`;
  }
}
