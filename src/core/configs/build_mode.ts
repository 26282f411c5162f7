/** True in development builds (Metro's `__DEV__`); false in release builds and where it is not defined. */
export function isDevelopmentBuild(): boolean {
  return typeof __DEV__ !== 'undefined' && __DEV__;
}
