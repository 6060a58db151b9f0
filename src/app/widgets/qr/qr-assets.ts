import { AssetGenImage, SvgGenImage } from '../../../kernel/ui/image/assets';

/** The pictures of the add-friend, scanner and own-code screens. */
export const QrAssets = {
  imgAddFriendBanner: new AssetGenImage('assets/images/img_add_friend_banner.png'),
  imgNoData: new AssetGenImage('assets/images/img_no_data.png'),
  icProfileAdd: new SvgGenImage('assets/svg/ic_profile_add.svg'),
  icQrCode: new SvgGenImage('assets/svg/ic_qr_code.svg'),
  icKey: new SvgGenImage('assets/svg/ic_key.svg'),
  icGallery: new SvgGenImage('assets/svg/ic_gallery.svg'),
  icSwitchCamera: new SvgGenImage('assets/svg/ic_switch_camera.svg'),
  icInviteCode: new SvgGenImage('assets/svg/ic_invite_code.svg'),
  icCopy: new SvgGenImage('assets/svg/ic_copy.svg'),
  icDownQrCode: new SvgGenImage('assets/svg/ic_down_qr_code.svg'),
  icShareQrCode: new SvgGenImage('assets/svg/ic_share_qr_code.svg'),
} as const;
