import type { Language } from '../types';

/** The page's language follows the texts', so a screen reader speaks them as they are written. */
export function showDocumentLanguage(language: Language): void {
  if (typeof document === 'undefined') return;
  document.documentElement.lang = language === 'en' ? 'en' : 'bn';
}
