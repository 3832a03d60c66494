/**
 * What index.html carries besides the scripts: the splash painted before any script has run,
 * the web app manifest, and early requests for the splash logo and the icon fonts.
 */
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** The first file in `folder` whose name matches, as an address from the site's root. */
function findAsset(root: string, folder: string, name: RegExp): string | undefined {
  const path = join(root, folder);
  const found = existsSync(path) ? readdirSync(path).find((file) => name.test(file)) : undefined;
  return found === undefined ? undefined : `/${folder}/${found}`;
}

/**
 * The splash screen as the app draws it: a white page (a white phone-wide column on a wider
 * screen) with the logo 250 × 250 design units in its middle, growing from nothing in three
 * seconds. Design units are those of src/theme/units.ts: the width scale stops at a 468 px
 * column, and above it the height scale is never below the width scale. The growth starts from
 * a speck rather than from nothing, so the logo counts as painted with the page's first paint,
 * not only once the script has let the page paint again.
 */
export function splashMarkup(logo: string): { head: string; body: string } {
  const head = `<style id="splash-style">
#splash{position:fixed;inset:0;z-index:10;display:flex;align-items:center;justify-content:center;pointer-events:none;background:linear-gradient(#fff,#fff) center/min(100vw,468px) 100% no-repeat #ECEEF1}
#splash img{width:calc(min(100vw,468px)*250/360);height:calc(100vh*250/690);object-fit:contain;animation:splash-grow 3s linear both}
@media (min-width:469px){#splash img{height:max(calc(100vh*250/690),calc(min(100vw,468px)*250/360))}}
@keyframes splash-grow{from{transform:scale(0.01)}to{transform:scale(1)}}
</style>`;
  const body = `<div id="splash" aria-hidden="true"><img src="${logo}" alt="" fetchpriority="high" /></div>`;
  return { head, body };
}

export function addPageSplash(root: string): void {
  const page = join(root, 'index.html');
  let html = readFileSync(page, 'utf8');
  const logo = findAsset(root, 'assets/assets', /^splash_final\.[0-9a-f]+\.png$/);
  const head: string[] = [];
  if (logo !== undefined) {
    const splash = splashMarkup(logo);
    head.push(`<link rel="preload" as="image" href="${logo}" fetchpriority="high" />`, splash.head);
    html = html.replace('<div id="root"></div>', `${splash.body}<div id="root"></div>`);
  }
  // The tab bar's icons are the first glyphs the shell draws.
  for (const font of ['Ionicons', 'FontAwesome5_Brands']) {
    const address = findAsset(
      root,
      'assets/assets/fonts',
      new RegExp(`^${font}\\.[0-9a-f]+\\.ttf$`),
    );
    if (address !== undefined) {
      head.push(`<link rel="preload" as="font" type="font/ttf" crossorigin href="${address}" />`);
    }
  }
  // The page's connection report, taken before the app's script runs. The splash screen's three
  // seconds count from it, so it must not wait behind that script: it stands in the body, after
  // the splash, where it holds up no paint and runs before the deferred scripts do.
  if (existsSync(join(root, 'first-report.js'))) {
    html = html.replace(
      '<div id="root"></div>',
      '<div id="root"></div><script src="/first-report.js"></script>',
    );
  }
  if (existsSync(join(root, 'manifest.webmanifest'))) {
    head.push(
      '<link rel="manifest" href="/manifest.webmanifest" />',
      '<link rel="apple-touch-icon" href="/icons/icon-192.png" />',
    );
  }
  html = html
    .replace('<html lang="en">', '<html lang="bn">')
    .replace(
      '<meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no" />',
      '<meta name="viewport" content="width=device-width, initial-scale=1" />',
    )
    .replace('</head>', `${head.join('')}</head>`);
  writeFileSync(page, html);
}
