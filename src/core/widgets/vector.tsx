/* The app's vector drawings use these two shapes only; the web draws them as plain SVG elements (vector.web.tsx). */
export { default as Svg, Path } from 'react-native-svg';
