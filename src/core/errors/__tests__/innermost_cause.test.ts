/*
 * Checks that kind, status, wait and field are read from the error beneath nested AppExceptions,
 * and that an error without a reply or a looping chain still gives an answer.
 */
import { AppException, innermostCause } from '@/core/errors/app_exception';
import { failureKindOf, replyStatusOf, retryAfterSecondsOf } from '@/core/errors/failure_kind';
import { HttpError } from '@/core/network/http_error';
import { refusedFieldOf } from '@/core/network/service_message';

const refusal = new HttpError('badResponse', {
  status: 429,
  data: { success: false, message: 'صبر کنید', data: { field: 'mobile' } },
  retryAfterSeconds: 30,
});

function wrapped(error: unknown, times: number): unknown {
  let outer = error;
  // With times 0 the loop does not run, so the bare error is tested as well.
  for (let i = 0; i < times; i += 1) outer = new AppException(outer);
  return outer;
}

describe('the reply behind a failure, however deep the sources wrapped it', () => {
  test.each([0, 1, 3])('%i wrapping(s)', (times) => {
    const error = wrapped(refusal, times);
    expect(innermostCause(error)).toBe(refusal);
    expect(failureKindOf(error)).toBe('rateLimited');
    expect(replyStatusOf(error)).toBe(429);
    expect(retryAfterSecondsOf(error)).toBe(30);
    expect(refusedFieldOf(error)).toBe('mobile');
  });

  test('a failure without a reply has no status, wait or field', () => {
    const error = wrapped(new HttpError('connectionError', null, 'fetch failed'), 2);
    expect([
      failureKindOf(error),
      replyStatusOf(error),
      retryAfterSecondsOf(error),
      refusedFieldOf(error),
    ]).toEqual(['noConnection', null, null, null]);
  });

  test('a cause chain made into a loop ends instead of hanging', () => {
    const first = new AppException('x');
    const second = new AppException(first);
    // The two errors now point at each other, so each step only swaps them. The walk gives up
    // after 16 steps with an AppException still in hand, which is no HttpError, hence the null
    // status.
    Object.defineProperty(first, 'cause', { value: second });
    expect(innermostCause(second)).toBeInstanceOf(AppException);
    expect(replyStatusOf(second)).toBeNull();
  });
});
