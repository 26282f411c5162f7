import type { FailureKind } from '@/core/errors/failure_kind';
import { factsOf, type FailureFacts } from '@/core/errors/failure_texts';
import type { Failure } from '@/core/errors/failures';

import { PropsEquatable } from '@/core/bloc';

/**
 * The error state of a request: the failure's message as it stands, and why it failed with what
 * the service said, so that the screen picks its text by kind. Equal over all three.
 */
export abstract class FailedRequestState extends PropsEquatable {
  readonly failureKind: FailureKind;
  readonly serviceMessage: string | null;

  constructor(
    readonly message: string,
    failure: Failure | null = null,
  ) {
    super();
    const facts = factsOf(failure);
    this.failureKind = facts.kind ?? 'other';
    this.serviceMessage = facts.serviceMessage;
  }

  get facts(): FailureFacts {
    return { kind: this.failureKind, serviceMessage: this.serviceMessage };
  }

  protected override props(): readonly unknown[] {
    return [this.message, this.failureKind, this.serviceMessage];
  }
}
