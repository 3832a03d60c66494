/** The two brand colours: amber for accents, blue for primary actions and success notices. */
export const AppColor = {
  colorOne: '#FFC000',
  colorTwo: '#1877F2',
} as const;

/** Neutral tones shared by the components; the brand colours stay in `AppColor`. */
export const Neutral = {
  white: '#FFFFFF',
  black: '#000000',
  text: '#1A1A1A',
  darkText: '#222222',
  // About the lightest grey that small text still reads at 4.5:1 on white and on the light grey
  // boxes and bands below.
  mutedText: '#6B6B6B',
  divider: '#E0E0E0',
  pictureBackground: '#F4F4F4',
  headingBand: '#E8EEF6',
  // Around the app's column on a screen wider than a phone.
  backdrop: '#ECEEF1',
  error: '#FF0000',
  // The pure red frames and marks errors; small error texts take the nearest red that reads at
  // 4.5:1 on white.
  errorText: '#E00000',
} as const;
