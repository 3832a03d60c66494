/** "shop": as the shop writes each text; "bn": all in Bengali; "en": all in English. */
export type Language = 'shop' | 'bn' | 'en';
