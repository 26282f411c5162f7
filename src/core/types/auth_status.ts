/**
 * Each string value equals its member name, so logs stay readable.
 */
export enum AuthStatus {
  authenticated = 'authenticated',
  unAuthenticated = 'unAuthenticated',
}
