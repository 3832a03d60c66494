import type { Language } from '../types';

/** A phone's screen reader takes each text's language from the text itself. */
export function showDocumentLanguage(_language: Language): void {}
