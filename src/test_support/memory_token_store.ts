import { AuthLocalSource } from '@/features/auth/data/sources/auth_local_source';

/** An in-memory token store for tests that need a real ApiClient without device storage. */
export class MemoryTokenStore extends AuthLocalSource {
  token: string | null = null;
  deleteCalls = 0;

  constructor(initial: string | null = null) {
    super();
    this.token = initial;
  }

  getAuthToken(): Promise<string | null> {
    return Promise.resolve(this.token);
  }

  saveAuthToken(token: string): Promise<void> {
    this.token = token;
    return Promise.resolve();
  }

  deleteAllToken(): Promise<void> {
    this.deleteCalls += 1;
    this.token = null;
    return Promise.resolve();
  }
}
