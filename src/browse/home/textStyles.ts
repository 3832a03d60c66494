import { sp } from '../../theme';

/** Bengali needs about one and a half times the font size per line, or conjuncts clip. */
export function font(size: number) {
  return { fontSize: sp(size), lineHeight: sp(size) * 1.5 };
}
