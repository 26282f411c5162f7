/*
 * Checks which line a customer reads for a failure and which facts a state keeps about it. The
 * expected table answers for each kind, and the cases cross it with three sorts of service message
 * and both values of the preference: 9 × 3 × 2 = 54 rows. Each row goes through failureText twice,
 * as a ServerFailure and as bare facts, so the two input shapes must agree. The smaller tests
 * cover what the table leaves out: the refusal flag, storage failures, no failure at all, mixed
 * scripts and the output of factsOf.
 */
import type { FailureKind } from '../failure_kind';
import { factsOf, failureText, kNoConnectionText, kRateLimitedText, type FailureFacts } from '../failure_texts';
import { CacheFailure, ServerFailure, type Failure } from '../failures';

const SCREEN = 'متن خود صفحه';
const PERSIAN = 'این کد قبلاً پرداخت شده است.';
const ENGLISH = 'Request failed with status code 409';

type Message = 'persian' | 'english' | 'none';
const messageOf: Record<Message, string | null> = {
  persian: PERSIAN,
  english: ENGLISH,
  none: null,
};

// Every kind × the service's message × whether the screen prefers the service's message.
const expected: Record<FailureKind, (message: Message, prefer: boolean) => string> = {
  noConnection: () => kNoConnectionText,
  timeout: () => kNoConnectionText,
  serverError: () => kNoConnectionText,
  notServiceReply: () => kNoConnectionText,
  // The service answered: its reply could not be read, which is the screen's own failure.
  unreadableReply: () => SCREEN,
  // The preference plays no part for a 429: a Persian message is shown even with prefer false,
  // while an English one or null falls back to the wait line.
  rateLimited: (message) => (message === 'persian' ? PERSIAN : kRateLimitedText),
  // Both conditions are needed, so of this kind's six combinations only Persian with prefer true
  // leaves the screen's own text.
  refused: (message, prefer) => (message === 'persian' && prefer ? PERSIAN : SCREEN),
  unauthorized: () => SCREEN,
  other: () => SCREEN,
};

/**
 * The Record type demands an entry for each FailureKind, so a kind added to the union must be
 * answered above and then gets its six rows here. Object.keys is typed as plain strings, hence the
 * cast.
 */
const cases = (Object.keys(expected) as FailureKind[]).flatMap((kind) =>
  (['persian', 'english', 'none'] as Message[]).flatMap((message) =>
    [true, false].map((prefer) => ({ kind, message, prefer, text: expected[kind](message, prefer) })),
  ),
);

describe('failureText', () => {
  test.each(cases)('$kind, message $message, prefers service $prefer → $text', (c) => {
    const failure = new ServerFailure('Exception: internal', messageOf[c.message], c.kind);
    expect(failureText(failure, { screenText: SCREEN, preferServiceMessage: c.prefer })).toBe(c.text);
    // The same facts without the failure object, as a state that keeps only kind and message.
    expect(
      failureText(
        { kind: c.kind, serviceMessage: messageOf[c.message] },
        { screenText: SCREEN, preferServiceMessage: c.prefer },
      ),
    ).toBe(c.text);
  });

  // Only unreadableReply is moved by the flag, from the screen's text to the connection line. The
  // other two rows guard against the flag reaching further.
  test.each<[FailureKind, string]>([
    ['unreadableReply', kNoConnectionText],
    ['refused', SCREEN],
    ['notServiceReply', kNoConnectionText],
  ])('a screen whose text says a refusal: %s → %s', (kind, text) => {
    const failure = new ServerFailure('Exception: internal', null, kind);
    expect(failureText(failure, { screenText: SCREEN, screenTextIsRefusal: true })).toBe(text);
  });

  test('a device storage failure, or none at all, shows the screen text, never its message', () => {
    expect(failureText(new CacheFailure('Exception: disk full'), { screenText: SCREEN })).toBe(SCREEN);
    expect(failureText(null, { screenText: SCREEN })).toBe(SCREEN);
  });

  // The kind and the preference would both let this message through, so the Latin letters alone
  // keep it off the screen.
  test('a message mixing Persian with an English word is not shown', () => {
    const failure = new ServerFailure('x', 'خطا: Internal Server Error', 'refused');
    expect(failureText(failure, { screenText: SCREEN, preferServiceMessage: true })).toBe(SCREEN);
  });
});

describe('factsOf', () => {
  const none = { serviceMessage: null, retryAfterSeconds: null, status: null, field: null };
  test.each<[string, Failure | null, FailureFacts]>([
    [
      'a 429 with its wait',
      new ServerFailure('Exception: HttpError 429', PERSIAN, 'rateLimited', 30, 429),
      { kind: 'rateLimited', serviceMessage: PERSIAN, retryAfterSeconds: 30, status: 429, field: null },
    ],
    [
      'a refusal naming a field',
      new ServerFailure('Exception: HttpError 422', PERSIAN, 'refused', null, 422, 'email'),
      { kind: 'refused', serviceMessage: PERSIAN, retryAfterSeconds: null, status: 422, field: 'email' },
    ],
    ['a device storage failure', new CacheFailure('Exception: disk full'), { kind: 'other', ...none }],
    ['no failure', null, { kind: null, ...none }],
  ])('%s: every field present, the wait included', (_name, failure, facts) => {
    // The nulls are compared strictly: a fact that is missing or undefined fails here, and so does
    // an extra key.
    expect(factsOf(failure)).toStrictEqual(facts);
  });
});
