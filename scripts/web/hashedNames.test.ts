/*
 * Runs fillHashedNames on a made-up export in a temporary folder and checks the page it leaves
 * behind. The export's files are set up anew before each test, and a test of the step writes its
 * own index.html beside them; a page that cannot be filled must make the step throw. The last test
 * turns to the project's real template and looks up on disk the files it names.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';

import { fillHashedNames } from './hashedNames';

const LOGO = '/assets/assets/splash_final.0123456789abcdef0123456789abcdef.png';
const FONT = '/assets/assets/fonts/Ionicons.fedcba9876543210fedcba9876543210.ttf';

describe('the hashed names of the page', () => {
  let root: string;
  const write = (file: string, content = '') => {
    mkdirSync(dirname(join(root, file)), { recursive: true });
    writeFileSync(join(root, file), content);
  };
  const page = () => readFileSync(join(root, 'index.html'), 'utf8');
  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'page-'));
    // The .br file beside the logo must not count as a second match, since the name has to end at
    // the extension. Women carries 4 hex digits where the step asks for 32.
    for (const file of [LOGO, `${LOGO}.br`, FONT, '/assets/assets/Women.0a1b.png']) write(file);
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  it('puts in the name the export gave each file, wherever the page names it', () => {
    write(
      'index.html',
      '<link href="%HASHED:/assets/assets/splash_final.png%" />' +
        '<link href="%HASHED:/assets/assets/fonts/Ionicons.ttf%" />' +
        '<img src="%HASHED:/assets/assets/splash_final.png%" />',
    );
    fillHashedNames(root);
    expect(page()).toBe(`<link href="${LOGO}" /><link href="${FONT}" /><img src="${LOGO}" />`);
  });

  // The space in the third page keeps the placeholder pattern from matching, so the text survives
  // the replacement and trips the check that follows it.
  it.each([
    ['a page not made from the template', '<div id="root"></div>', /carries no %HASHED/],
    ['a file the export lacks', '%HASHED:/assets/assets/missing.png%', /holds no file/],
    ['a name it cannot read', '<img src="%HASHED: splash.png%" />', /not \/folder\/name\.ext/],
  ])('stops the build for %s', (_what, html, message) => {
    write('index.html', html);
    expect(() => fillHashedNames(root)).toThrow(message);
    // The step writes only after every name is resolved, so a failed run leaves the page
    // untouched.
    expect(page()).toBe(html);
  });

  it('stops the build when two files of the export could be the one named', () => {
    write('/assets/assets/splash_final.ffffffffffffffffffffffffffffffff.png');
    write('index.html', '%HASHED:/assets/assets/splash_final.png%');
    expect(() => fillHashedNames(root)).toThrow(/holds 2 files/);
  });

  it('names in public/index.html only files the app ships', () => {
    const project = resolve(__dirname, '../..');
    const template = readFileSync(join(project, 'public', 'index.html'), 'utf8');
    // The capture starts after the first /assets/: /assets/assets/splash_final.png gives
    // assets/splash_final.png, a path from the project's root.
    const named = [...template.matchAll(/%HASHED:\/assets\/([^%]+)%/g)].map((found) => found[1]);
    // The export keeps the project's own assets under /assets/assets/.
    expect(named).toContain('assets/splash_final.png');
    expect(named.filter((file) => !existsSync(join(project, file)))).toEqual([]);
  });
});
