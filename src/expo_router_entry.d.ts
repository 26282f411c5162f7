// expo-router's entry module ships without types: importing it only registers the app's root.
declare module 'expo-router/entry';

// The web entry imports Expo's start-up side effects from Expo's TypeScript sources, so the type
// check reads them too; one of them reads this global, which Expo's own types do not declare.
interface Window {
  $$EXPO_INITIAL_PROPS?: unknown;
}
