import { factsOf, type FailureFacts } from '@/core/errors/failure_texts';

/** The fields of a failure's facts in a fixed order, for a state that compares by value over them. */
export function factsProps(facts: FailureFacts | null): readonly unknown[] {
  return [
    facts?.kind ?? null,
    facts?.serviceMessage ?? null,
    facts?.retryAfterSeconds ?? null,
    facts?.status ?? null,
    facts?.field ?? null,
  ];
}

/**
 * A failure state that does not compare by value: every one emitted is new and reaches the screen
 * (a second refused attempt shows its line again). `facts` say why, so that the screen picks its
 * text by kind.
 */
export abstract class FailedState {
  constructor(readonly facts: FailureFacts = factsOf(null)) {}
}
