/**
 * The web bundle's gzipped size beside a bare Expo + React Navigation app exported in the same run
 * with the same packages, so the ratio is what our own code and our extra libraries cost.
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
import { gzipSync } from 'node:zlib';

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

function gzippedScripts(folder: string): number {
  const scripts = join(folder, '_expo', 'static', 'js', 'web');
  return readdirSync(scripts)
    .filter((name) => name.endsWith('.js'))
    .reduce(
      (total, name) => total + gzipSync(readFileSync(join(scripts, name)), { level: 9 }).length,
      0,
    );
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
  const ours = gzippedScripts(buildWeb('dist', demoBuildEnv('http://127.0.0.1:8080/')));
  const bareProject = exportBareApp();
  try {
    const floor = gzippedScripts(join(bareProject, 'dist'));
    const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
    console.log(
      `web bundle (gzip): ours ${kb(ours)}, bare Expo + React Navigation ${kb(floor)}: ` +
        `${(ours / floor).toFixed(2)}× (goal ≤ 1.6×)`,
    );
  } finally {
    rmSync(bareProject, { recursive: true, force: true });
  }
}
