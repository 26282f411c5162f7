// Pictures on phones: expo-image, for its memory and disk cache and for animated GIFs on Android
// (React Native's own Image draws only a GIF's first frame there without an extra decoder).
export { Image as Picture } from 'expo-image';
