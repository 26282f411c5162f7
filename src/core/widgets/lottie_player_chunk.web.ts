/*
 * Everything of the web Lottie player behind one dynamic import: two separate `import()`s of
 * modules that share code make the bundler hoist the shared player into the first-load chunk.
 */
import { setWasmUrl } from '@lottiefiles/dotlottie-react';
import LottieView from 'lottie-react-native';

export { LottieView, setWasmUrl };
