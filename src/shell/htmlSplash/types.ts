/**
 * The splash that index.html paints before any script has run: the logo, growing as the splash
 * screen's does. The splash screen takes over from it where it has got to.
 */
export interface HtmlSplash {
  /** How far the page's logo has grown, from 0 to 1; 0 where there is no such page. */
  progress(): number;
  /** Takes the page's splash away, once the splash screen shows the same. */
  remove(): void;
}
