/** On a phone the screen reader goes through the page in its own order, the tab bar included. */
export function SkipToTabs() {
  return null;
}
