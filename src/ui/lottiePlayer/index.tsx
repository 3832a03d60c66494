/**
 * On web the animation is drawn by a WebAssembly renderer. Its file ships with the app (a Metro
 * asset), so the player never reaches out to a CDN the shopper's network may not allow.
 */
import { setWasmUrl } from '@lottiefiles/dotlottie-react';
import { Asset } from 'expo-asset';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const wasm: number = require('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm');

setWasmUrl(Asset.fromModule(wasm).uri);

export { default as LottiePlayer } from 'lottie-react-native';
