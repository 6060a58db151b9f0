import { translate } from '../../../kernel/language/translate';

/** One face of the rating dialog. */
export class RateModel {
  constructor(
    readonly title: string,
    readonly text: string,
    readonly iconPath: string,
  ) {}
}

/** The faces, indexed by the number of stars (0 to 5), in the current language. */
export function getRateIconPaths(): readonly RateModel[] {
  const question = [translate('Do you like the app?'), translate('Let us know your experience')] as const;
  const sorry = [translate('Oh, no!'), translate('Please give us some feedback')] as const;
  const glad = [translate('We love you too!'), translate('Thanks for your feedback')] as const;
  return [question, sorry, sorry, sorry, glad, glad].map(([title, text], stars) => new RateModel(title, text, `assets/images/rate_${stars}.png`));
}
