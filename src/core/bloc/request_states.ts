import type { FailureKind } from '@/core/errors/failure_kind';
import { factsOf, type FailureFacts } from '@/core/errors/failure_texts';
import type { Failure } from '@/core/errors/failures';

import { PropsEquatable } from './props_equatable';

/*
 * The states of a bloc that runs one request: each bloc names its own states by extending
 * these (`ProfileLoading extends RequestLoading`), so that its screen can tell them apart by class
 * or by `kind`. All compare by value over their fields.
 */

export abstract class RequestInitial extends PropsEquatable {
  readonly kind = 'initial';
}

export abstract class RequestLoading extends PropsEquatable {
  readonly kind = 'loading';
}

/** The request brought back a value (a list or a record); equal when it is the same value. */
export abstract class RequestLoaded<T> extends PropsEquatable {
  readonly kind = 'loaded';

  constructor(readonly value: T) {
    super();
  }

  protected override props(): readonly unknown[] {
    return [this.value];
  }
}

/** The request was carried out and brought nothing back. */
export abstract class RequestSuccess extends PropsEquatable {
  readonly kind = 'success';
}

/**
 * The error state of a request: the failure's message as it stands, and why it failed with what
 * the service said, so that the screen picks its text by kind. Equal over all its fields.
 */
export abstract class FailedRequestState extends PropsEquatable {
  readonly kind = 'error';
  readonly failureKind: FailureKind;
  readonly serviceMessage: string | null;
  /** The HTTP status of the service's refusal, and the request field it named, if any. */
  readonly status: number | null;
  readonly field: string | null;

  constructor(
    readonly message: string,
    failure: Failure | null = null,
  ) {
    super();
    const facts = factsOf(failure);
    this.failureKind = facts.kind ?? 'other';
    this.serviceMessage = facts.serviceMessage;
    this.status = facts.status ?? null;
    this.field = facts.field ?? null;
  }

  get facts(): FailureFacts {
    return {
      kind: this.failureKind,
      serviceMessage: this.serviceMessage,
      status: this.status,
      field: this.field,
    };
  }

  protected override props(): readonly unknown[] {
    return [this.message, this.failureKind, this.serviceMessage, this.status, this.field];
  }
}

/** The one event of a bloc that only loads: load (again). */
export abstract class LoadRequested extends PropsEquatable {
  readonly kind = 'loadRequested';
}
