import { AssetGenImage, SvgGenImage } from '../../../kernel/ui/image/assets';

/** The pictures of the inbox screen. */
export const InboxAssets = {
  icMarkAsRead: new SvgGenImage('assets/svg/ic_mark_as_read.svg'),
  icDelete: new SvgGenImage('assets/svg/ic_delete.svg'),
  icUser: new SvgGenImage('assets/svg/ic_user.svg'),
  icPhoneNumber: new SvgGenImage('assets/svg/ic_phone_number.svg'),
  imgNoData: new AssetGenImage('assets/images/img_no_data.png'),
} as const;
