/**
 * The page is public/index.html, which Expo's export takes as its template. It names the files
 * Metro gives hashed names by their plain names, as `%HASHED:/assets/assets/splash_final.png%`;
 * this step puts in the names this export gave them. A page without any such name was not made
 * from our template, and a name without exactly one file behind it would be a dead link: both
 * stop the build.
 */
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, posix } from 'node:path';

const PLACEHOLDER = /%HASHED:([^%\s"']+)%/g;

const escapeForPattern = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The address Metro gave `address` (`/a/name.ext` becomes `/a/name.<32 hex digits>.ext`). */
function hashedAddress(root: string, address: string): string {
  const folder = posix.dirname(address);
  const extension = posix.extname(address);
  const stem = posix.basename(address, extension);
  const named = new RegExp(
    `^${escapeForPattern(stem)}\\.[0-9a-f]{32}${escapeForPattern(extension)}$`,
  );
  const path = join(root, folder);
  const found = existsSync(path) ? readdirSync(path).filter((file) => named.test(file)) : [];
  if (found.length !== 1) {
    const what = found.length === 0 ? 'no file' : `${found.length} files (${found.join(', ')})`;
    throw new Error(`index.html names ${address}, and the export holds ${what} of that name`);
  }
  return posix.join(folder, found[0]);
}

export function fillHashedNames(root: string): void {
  const page = join(root, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (!html.includes('%HASHED')) {
    throw new Error(
      `${page} carries no %HASHED:…% name: the export did not build it from public/index.html`,
    );
  }
  const filled = html.replace(PLACEHOLDER, (_placeholder, address: string) =>
    hashedAddress(root, address),
  );
  if (filled.includes('%HASHED')) {
    throw new Error(`${page} carries a %HASHED placeholder that is not /folder/name.ext`);
  }
  writeFileSync(page, filled);
}
