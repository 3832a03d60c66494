/**
 * The web bundle's gzipped size beside a bare Expo + React Navigation app exported in the same run
 * with the same packages, so the ratio is what our own code and our extra libraries cost: the
 * first-load JS (the entry script the page loads at start) and all JS (lazy screens included).
 */
import { spawnSync } from 'node:child_process';
import {
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';

import { buildWeb } from '../scripts/build-web';
import { demoBuildEnv } from '../server/demoSettings';

const root = resolve(__dirname, '..');

const BARE_APP = `import { registerRootComponent } from 'expo';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { Text } from 'react-native';
const Stack = createNativeStackNavigator();
const Tab = createBottomTabNavigator();
const Home = () => <Text>Home</Text>;
const Tabs = () => (<Tab.Navigator><Tab.Screen name="Home" component={Home} /></Tab.Navigator>);
function App() {
  return (<NavigationContainer><Stack.Navigator><Stack.Screen name="Tabs" component={Tabs} /></Stack.Navigator></NavigationContainer>);
}
registerRootComponent(App);
`;

const gzipped = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length;

/** The export's scripts, gzipped: those index.html loads at start (first load), and all of them. */
function gzippedScripts(folder: string): { firstLoad: number; all: number } {
  const scripts = join(folder, '_expo', 'static', 'js', 'web');
  const all = readdirSync(scripts)
    .filter((name) => name.endsWith('.js'))
    .reduce((total, name) => total + gzipped(join(scripts, name)), 0);
  const page = readFileSync(join(folder, 'index.html'), 'utf8');
  const entries = [...page.matchAll(/<script[^>]*\ssrc="\/([^"]+\.js)"/g)].map((match) => match[1]);
  if (entries.length === 0) throw new Error(`no script in ${folder}/index.html`);
  const firstLoad = entries.reduce((total, entry) => total + gzipped(join(folder, entry)), 0);
  return { firstLoad, all };
}

/**
 * What the thank-you dialog fetches when it opens on web: its own lazy file, which carries the
 * dialog, the animation player and the animation.
 */
function thankYouDialogBytes(folder: string): { name: string; gzip: number; brotli: number } {
  const scripts = join(folder, '_expo', 'static', 'js', 'web');
  const name = readdirSync(scripts).find((file) => /^SuccessFullMessege-[0-9a-f]+\.js$/.test(file));
  if (!name) throw new Error(`no lazy file of the thank-you dialog in ${scripts}`);
  const content = readFileSync(join(scripts, name));
  return { name, gzip: gzipped(join(scripts, name)), brotli: brotliCompressSync(content).length };
}

export function exportBareApp(): string {
  const project = mkdtempSync(join(tmpdir(), 'bare-expo-'));
  symlinkSync(join(root, 'node_modules'), join(project, 'node_modules'));
  writeFileSync(
    join(project, 'package.json'),
    '{ "name": "bare", "private": true, "main": "index.js" }',
  );
  writeFileSync(
    join(project, 'app.json'),
    '{ "expo": { "name": "bare", "slug": "bare", "web": { "output": "single" } } }',
  );
  writeFileSync(join(project, 'index.js'), BARE_APP);
  const output = join(project, 'dist');
  mkdirSync(output);
  const run = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', output], {
    cwd: project,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  if (run.status !== 0) throw new Error('the bare export failed');
  return project;
}

export function benchBundle(): void {
  const folder = buildWeb('dist', demoBuildEnv('http://127.0.0.1:8080/'));
  const ours = gzippedScripts(folder);
  const dialog = thankYouDialogBytes(folder);
  const bareProject = exportBareApp();
  try {
    const floor = gzippedScripts(join(bareProject, 'dist'));
    const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
    const line = (label: string, mine: number, bare: number, goal: string) =>
      `${label} (gzip): ours ${kb(mine)}, bare Expo + React Navigation ${kb(bare)}: ` +
      `${(mine / bare).toFixed(2)}×${goal}`;
    console.log(line('first-load JS', ours.firstLoad, floor.firstLoad, ' (goal ≤ 1.45×)'));
    console.log(line('all JS', ours.all, floor.all, ''));
    console.log(
      `thank-you dialog on web, fetched when it opens (${dialog.name}): ${kb(dialog.gzip)} gzip, ` +
        `${kb(dialog.brotli)} brotli (goal ≤ 60 KB) ${dialog.gzip <= 60 * 1024 ? 'met' : 'MISSED'}`,
    );
  } finally {
    rmSync(bareProject, { recursive: true, force: true });
  }
}
