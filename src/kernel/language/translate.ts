import { LanguageService } from './language-service';

/** The visible form of an English text in the current language. */
export function translate(text: string): string {
  return LanguageService.instance.translate(text);
}
