/*
 * Stores one row per mobile and network with the time of the latest sign-in recorded, and answers
 * whether that time is recent enough.
 */
import type { Db } from '../db/database';

/** The networks (see client_network.ts) each mobile signed in from, and when it last did. */
export class KnownNetworkRepository {
  constructor(private readonly db: Db) {}

  /**
   * The upsert relies on (mobile, network) being unique; a repeat replaces the time instead of
   * adding a row.
   */
  remember(mobile: string, network: string, at: number): void {
    this.db
      .prepare(
        'INSERT INTO known_networks (mobile, network, signed_in_at) VALUES (?, ?, ?) ON CONFLICT (mobile, network) DO UPDATE SET signed_in_at = excluded.signed_in_at',
      )
      .run(mobile, network, at);
  }

  /**
   * `since` is exclusive: a sign-in at exactly that moment no longer counts.
   */
  isKnown(mobile: string, network: string, since: number): boolean {
    return (
      this.db
        .prepare(
          'SELECT 1 FROM known_networks WHERE mobile = ? AND network = ? AND signed_in_at > ?',
        )
        .get(mobile, network, since) !== undefined
    );
  }
}
