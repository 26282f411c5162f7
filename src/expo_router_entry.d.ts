// expo-router's entry module ships without types: importing it only registers the app's root.
declare module 'expo-router/entry';
