import { QuorvaneController } from '../../../view-wrapper/screen/quorvane-controller';
import { MyCodeActions, type MyCodeDependencies, appMyCodeDependencies } from '../../widgets/my-code/my-code-actions';

/** The own-code screen: the page's actions; its ad belongs to the view and lives with the route. */
export class MyCodeController extends QuorvaneController {
  readonly actions: MyCodeActions;

  constructor(dependencies: Partial<MyCodeDependencies> = {}) {
    super();
    this.actions = new MyCodeActions({ ...appMyCodeDependencies(), ...dependencies });
  }
}
