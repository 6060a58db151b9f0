import type { Binding } from '../../../view-wrapper/navigator/page-spec';
import type { QuorvanePage } from '../../../view-wrapper/navigator/quorvane-page';
import { AppRoutes } from '../../routes/app-routes';
import { MyCodeController } from './controller';
import { MyCodeView } from './view';

export const MyCodeBinding: Binding = (controllers) => controllers.lazyPut(MyCodeController, () => new MyCodeController());

/** The own invite code as a QR card, to copy, save or share. */
export const myCodePage: QuorvanePage = {
  name: AppRoutes.myCode,
  view: MyCodeView,
  binding: MyCodeBinding,
};
