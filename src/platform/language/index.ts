/**
 * The language the app's texts are shown in, chosen by the shopper and saved on the device:
 * - "shop": every text as the shop writes it (Bengali, with a few texts in English);
 * - "bn": every text in Bengali;
 * - "en": every text in English.
 * Shop data (product and category names, the shop's messages) is shown as sent in every one.
 */
import { useSyncExternalStore } from 'react';

import { showDocumentLanguage } from './documentLanguage';
import type { Language } from './types';

export type { Language } from './types';

export const LANGUAGES: readonly Language[] = ['shop', 'bn', 'en'];

export const isLanguage = (value: unknown): value is Language =>
  typeof value === 'string' && (LANGUAGES as readonly string[]).includes(value);

let current: Language = 'shop';
const listeners = new Set<() => void>();

export function currentLanguage(): Language {
  return current;
}

/** Shows every text in `language` from now on; screens drawn already are drawn again. */
export function showTextsIn(language: Language): void {
  if (language === current) return;
  current = language;
  showDocumentLanguage(language);
  for (const listener of [...listeners]) listener();
}

export function subscribeLanguage(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The language chosen; the caller is drawn again when it changes. */
export function useLanguage(): Language {
  return useSyncExternalStore(subscribeLanguage, currentLanguage);
}
