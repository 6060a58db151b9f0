import type { SupportedLocale } from './supported-locale';

/** Marks the page with the language and its writing direction, so the browser lays it out for them. */
export function applyDocumentLocale(member: SupportedLocale, doc: Document | undefined = globalThis.document): void {
  if (!doc) return;
  doc.documentElement.lang = member.languageTag;
  doc.documentElement.dir = member.isRightToLeft ? 'rtl' : 'ltr';
}
