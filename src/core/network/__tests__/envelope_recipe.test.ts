/*
 * Checks the way from a service reply to a Result. Bodies enter as JSON text, pass through
 * parseJson and readEnvelope, and come out as an item or as an error whose text shows where it
 * arose. Writes are judged apart from that, by exact status and by what their body says. The last
 * group covers the step above, where fromRemote and fromCache turn a thrown error into a failure
 * value.
 */
import { fromCache, fromRemote } from '@/core/data/repository_recipe';
import { exceptionText } from '@/core/errors/app_exception';
import { CacheFailure, ServerFailure } from '@/core/errors/failures';
import { ApiResponse } from '@/core/network/api_response';
import { JsonDecimal, parseJson } from '@/core/network/json';
import { jsonInt, jsonObject, jsonString, readWith } from '@/core/network/json_schemas';
import { confirmsWrite, expectStatus, listOf, readEnvelope } from '@/core/network/remote_recipe';

const readItem = (data: unknown) =>
  readWith(jsonObject({ id: jsonInt, name: jsonString }), data);

const FAILURE = 'Failed to fetch item';
/**
 * exceptionText adds one prefix for each AppException and none for a plain string, so two prefixes
 * mean the failure text was wrapped twice. A reader's error carries only one, which lets the tests
 * tell a refusal from an unreadable reply.
 */
const DOUBLED = `Exception: Exception: ${FAILURE}`;

/**
 * Returns the error's text instead of rejecting, so one table can list items and failure texts in
 * the same column.
 */
async function textOfFailure(body: string): Promise<string | { id: number; name: string }> {
  try {
    return await readEnvelope(
      () => Promise.resolve({ status: 200, data: parseJson(body) }),
      readItem,
      FAILURE,
    );
  } catch (error) {
    return exceptionText(error);
  }
}

describe('envelope and remote-source recipe', () => {
  // Only the boolean true together with data yields the item; 1, the text "true" and a missing
  // success count as refusals. The service's message "no" does not replace the operation's own
  // failure text.
  test.each([
    ['success true with data', '{"success":true,"data":{"id":1,"name":"a"}}', { id: 1, name: 'a' }],
    ['unknown keys are ignored', '{"success":true,"extra":1,"data":{"id":1,"name":"a","x":[]}}', { id: 1, name: 'a' }],
    ['message null is accepted', '{"success":true,"message":null,"data":{"id":2,"name":"b"}}', { id: 2, name: 'b' }],
    ['data null', '{"success":true,"data":null}', DOUBLED],
    ['data absent', '{"success":true}', DOUBLED],
    ['success "true" as text', '{"success":"true","data":{"id":1,"name":"a"}}', DOUBLED],
    ['success 1', '{"success":1,"data":{"id":1,"name":"a"}}', DOUBLED],
    ['success absent', '{"data":{"id":1,"name":"a"}}', DOUBLED],
    ['success false', '{"success":false,"message":"no","data":{"id":1,"name":"a"}}', DOUBLED],
  ])('%s', async (_name, body, expected) => {
    expect(await textOfFailure(body)).toEqual(expected);
  });

  // Here the reader's own error must surface, even where success is false, so unreadable data
  // outranks the refusal. The 12000.0 row depends on the body being given as text for parseJson: a
  // number literal in the test would already have lost its fraction.
  test.each([
    ['message an object', '{"success":true,"message":{},"data":{"id":1,"name":"a"}}', /message is not a text/],
    ['a fractional integer', '{"success":true,"data":{"id":12000.0,"name":"a"}}', /Invalid JSON at id/],
    ['a required key missing', '{"success":true,"data":{"id":1}}', /Invalid JSON at name/],
    ['a key of another type', '{"success":true,"data":{"id":"1","name":"a"}}', /Invalid JSON at id/],
    ['unreadable data even when success is false', '{"success":false,"data":{"id":"x"}}', /Invalid JSON/],
    ['a body that is a list', '[1,2]', /not a JSON object/],
  ])('%s fails with the reader error wrapped once', async (_name, body, pattern) => {
    const text = await textOfFailure(body);
    // The lookahead rejects a second prefix, so a text wrapped twice cannot pass as a reader's
    // error.
    expect(text).toMatch(/^Exception: (?!Exception: )/);
    expect(text).toMatch(pattern);
  });

  test('a body that is not JSON at all fails as not an object', async () => {
    const text = await readEnvelope(
      () => Promise.resolve({ status: 200, data: '<html>' }),
      readItem,
      FAILURE,
    ).catch(exceptionText);
    expect(text).toBe('Exception: The reply body is not a JSON object');
  });

  // A list is read whole or not at all: the second element lacks a name, and the valid first one
  // is not returned on its own.
  test('one unreadable list element fails the whole list', () => {
    const readList = listOf(readItem);
    expect(readList([{ id: 1, name: 'a' }])).toEqual([{ id: 1, name: 'a' }]);
    expect(() => readList([{ id: 1, name: 'a' }, { id: 2 }])).toThrow(/Invalid JSON/);
    expect(() => readList({})).toThrow(/array/);
  });

  // The envelope only records success; refusing a false one is left to readEnvelope, which gives
  // the failure text for the same kind of body in the first table.
  test('ApiResponse keeps success false with readable data', () => {
    const envelope = ApiResponse.fromJson({ success: false, data: { id: 1, name: 'a' } }, readItem);
    expect(envelope.success).toBe(false);
    expect(envelope.data).toEqual({ id: 1, name: 'a' });
    expect(envelope.message).toBeNull();
  });
});

describe('status-judged writes', () => {
  // The status must match exactly: 201 fails where 200 is required, and the reverse, although both
  // are success codes.
  test.each([
    [200, 200, null],
    [201, 200, 'Exception: Exception: Failed'],
    [200, 201, 'Exception: Exception: Failed'],
    [201, 201, null],
  ])('reply %i where %i is required', async (status, required, expected) => {
    const result = await expectStatus(
      () => Promise.resolve({ status, data: { success: true } }),
      required,
      'Failed',
    ).then(
      () => null,
      (error: unknown) => exceptionText(error),
    );
    expect(result).toBe(expected);
  });

  // Looser than readEnvelope: an object refuses the write only with the boolean false, so a
  // missing success or the text "false" still confirms it. An empty body confirms too, but a body
  // that is neither empty nor an object does not, since it may come from a portal page.
  test.each<[string, unknown, boolean]>([
    ['an empty body', null, true],
    ['an envelope with success true', { success: true, message: null, data: null }, true],
    ['an object without success', { detail: 'saved' }, true],
    ['success as the text "false"', { success: 'false' }, true],
    ['success false', { success: false, message: 'refused' }, false],
    ['a text that was not JSON (an HTML page)', '<html><body>portal</body></html>', false],
    ['a JSON array', [], false],
    ['a JSON text', 'ok', false],
    ['a JSON number', 1, false],
    ['a JSON number with a fraction', new JsonDecimal('1.0'), false],
    ['true', true, false],
  ])('%s confirms the write: %s', (_name, body, confirms) => {
    expect(confirmsWrite(body)).toBe(confirms);
  });
});

describe('repository recipe and failures', () => {
  test('a thrown exception becomes a failure with its text form', async () => {
    const result = await fromRemote(() => Promise.reject(new Error('x')));
    const failure = result.fold(
      (f) => f,
      () => null,
    );
    expect(failure).toBeInstanceOf(ServerFailure);
    // A plain Error gives its bare message; the prefix belongs to AppException alone.
    expect(failure?.message).toBe('x');
    const cached = await fromCache(() => Promise.reject(new Error('disk')));
    expect(cached.fold((f) => f, () => null)).toBeInstanceOf(CacheFailure);
  });

  test('a success carries the value and folds to the success branch only', async () => {
    const onFailure = jest.fn();
    const value = (await fromRemote(() => Promise.resolve(5))).fold(onFailure, (n) => n * 2);
    expect(value).toBe(10);
    expect(onFailure).not.toHaveBeenCalled();
  });

  // The third pair has the same message but differs in class, which equals compares through the
  // constructor.
  test.each([
    [new ServerFailure('m'), new ServerFailure('m'), true],
    [new ServerFailure('m'), new ServerFailure('n'), false],
    [new ServerFailure('m'), new CacheFailure('m'), false],
  ])('failure equality %#', (a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
  });
});
