/**
 * What the network layer needs of the device's token store: reading the token for a request and
 * wiping it on a 401. The auth feature's local source provides it; the registry hands it over.
 */
export interface AccessTokenStore {
  getAuthToken(): Promise<string | null>;
  deleteAllToken(): Promise<void>;
}
