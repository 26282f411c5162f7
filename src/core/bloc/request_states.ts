import { factsOf, type FailureFacts } from '@/core/errors/failure_texts';
import type { Failure } from '@/core/errors/failures';

import { factsProps } from './failed_state';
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
 * The error state of a request: the failure's message as it stands, and its facts (why it failed,
 * what the service said), so that the screen picks its text by kind. Equal over both; without a
 * failure the kind is `other`.
 */
export abstract class FailedRequestState extends PropsEquatable {
  readonly kind = 'error';
  readonly facts: FailureFacts;

  constructor(
    readonly message: string,
    failure: Failure | null = null,
  ) {
    super();
    const facts = factsOf(failure);
    this.facts = { ...facts, kind: facts.kind ?? 'other' };
  }

  protected override props(): readonly unknown[] {
    return [this.message, ...factsProps(this.facts)];
  }
}

/** The one event of a bloc that only loads: load (again). */
export abstract class LoadRequested extends PropsEquatable {
  readonly kind = 'loadRequested';
}
