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
  // The lightest grey that small text on white still reads at 4.5:1.
  mutedText: '#707070',
  divider: '#E0E0E0',
  pictureBackground: '#F4F4F4',
  headingBand: '#E8EEF6',
  error: '#FF0000',
} as const;
