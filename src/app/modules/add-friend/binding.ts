/*
 * Ties the add-friend route to its view and its controller, and gives the controller the one
 * dependency that the app defaults leave out: opening the scanner dialog, which hosts the QR
 * widget.
 */
import { createElement } from 'react';
import { translate } from '../../../kernel/language/translate';
import { overlay } from '../../../kernel/ui/overlay/overlay-store';
import type { Binding } from '../../../view-wrapper/navigator/page-spec';
import type { QuorvanePage } from '../../../view-wrapper/navigator/quorvane-page';
import { AppRoutes } from '../../routes/app-routes';
import { QRCodeWidget, SCANNER_TEXTS } from '../../widgets/qr/qr-code-widget';
import { AddFriendController } from './controller';
import { AddFriendView } from './view';

function newAddFriendController(): AddFriendController {
  // The dialog needs the controller as its host, and the controller needs the function that opens
  // the dialog. The closure reads `controller` only when a scan starts, by which time the constant
  // is assigned.
  const controller: AddFriendController = new AddFriendController({
    openScanner: async () => {
      await overlay.showDialog<void>((close) => createElement(QRCodeWidget, { host: controller, close: () => close() }), {
        barrierDismissible: false,
        ariaLabel: translate(SCANNER_TEXTS.title),
      });
    },
  });
  return controller;
}

export const AddFriendBinding: Binding = (controllers) => controllers.lazyPut(AddFriendController, newAddFriendController);

/** Sending a friend request by invite code or QR code; typing a code needs no permission. */
export const addFriendPage: QuorvanePage = {
  name: AppRoutes.addFriend,
  view: AddFriendView,
  binding: AddFriendBinding,
};
