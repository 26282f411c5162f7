import type { FailureKind } from './failure_kind';

/** The one error value above the data layer. Equal when of the same kind with the same message. */
export abstract class Failure {
  constructor(readonly message: string) {}

  equals(other: unknown): boolean {
    return (
      other instanceof Failure &&
      other.constructor === this.constructor &&
      other.message === this.message
    );
  }
}

/**
 * A call to the REST service failed. `kind` says why (screens pick their text by it);
 * `serviceMessage` is what the service itself said about it, when it said anything readable.
 */
export class ServerFailure extends Failure {
  constructor(
    message: string,
    readonly serviceMessage: string | null = null,
    readonly kind: FailureKind = 'other',
    /** How long the service asked the customer to wait (`Retry-After`, seconds), if it said. */
    readonly retryAfterSeconds: number | null = null,
    /** The HTTP status of the service's reply, when one came (404: no such record). */
    readonly status: number | null = null,
    /** The request field a refusal is about, when the service named it (`email`, `mobile`). */
    readonly field: string | null = null,
  ) {
    super(message);
  }
}

/** The device storage failed. */
export class CacheFailure extends Failure {}
