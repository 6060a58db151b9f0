import { AssetGenImage } from '../../../kernel/ui/image/assets';
import { translate } from '../../../kernel/language/translate';

/** One slide of the guide: its picture and its text in the current language. */
export class GuidelineModel {
  constructor(
    readonly image: AssetGenImage,
    readonly text: string,
  ) {
    Object.freeze(this);
  }

  /** The four slides, their texts translated at this call. */
  static get models(): GuidelineModel[] {
    return [
      new GuidelineModel(new AssetGenImage('assets/images/img_guideline_1.png'), translate('1. Tap “Add friend” to invite friends.')),
      new GuidelineModel(new AssetGenImage('assets/images/img_guideline_2.png'), translate('2. Scan a QR code or enter a code to connect.')),
      new GuidelineModel(new AssetGenImage('assets/images/img_guideline_3.png'), translate('3. Tap SOS to send your location in an emergency.')),
      new GuidelineModel(new AssetGenImage('assets/images/img_guideline_4.png'), translate('4. Create zones to get entry and exit alerts.')),
    ];
  }
}
