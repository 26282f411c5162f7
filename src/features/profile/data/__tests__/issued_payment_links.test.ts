/*
 * Checks which links an IssuedPaymentLinks recognises: exact texts it was told to remember, held
 * in the instance or, when a session store is given, shared through it with later instances. The
 * tests drive remember and has, and swap the store between null and an in-memory one to tell the
 * two cases apart.
 */
import type { SessionStore } from '@/core/platform/session_store/session_store';
import { IssuedPaymentLinks } from '@/features/profile/data/sources/issued_payment_links';

function memorySession(initial: Record<string, string> = {}): SessionStore & { values: Map<string, string> } {
  const values = new Map(Object.entries(initial));
  return { values, read: (key) => values.get(key) ?? null, write: (key, value) => void values.set(key, value) };
}

const link = (n: number) => `https://pay.example/gateway/${n}`;

describe('IssuedPaymentLinks', () => {
  test.each<[string, (links: IssuedPaymentLinks) => void, string, boolean]>([
    ['a remembered link', (l) => l.remember(link(1)), link(1), true],
    ['another link', (l) => l.remember(link(1)), link(2), false],
    ['the same link with a query added', (l) => l.remember(link(1)), `${link(1)}?x=1`, false],
    ['the same link in other letters', (l) => l.remember(link(1)), link(1).toUpperCase(), false],
    ['nothing remembered', () => undefined, link(1), false],
    ['the empty text', () => undefined, '', false],
  ])('%s', (_name, arrange, asked, expected) => {
    const links = new IssuedPaymentLinks(null);
    arrange(links);
    expect(links.has(asked)).toBe(expected);
  });

  test('a new instance over the same session (a reload) still knows the links', () => {
    const session = memorySession();
    new IssuedPaymentLinks(session).remember(link(1));
    expect(new IssuedPaymentLinks(session).has(link(1))).toBe(true);
    // Without the session the link is unknown, so the knowledge above came from the store and not
    // from state shared between instances.
    expect(new IssuedPaymentLinks(null).has(link(1))).toBe(false);
  });

  test.each([
    ['not JSON', '{'],
    ['not a list', '{"a":1}'],
    ['a list of other things', '[1, null, {"x": 1}]'],
  ])('a stored value that is %s counts as no link', (_name, stored) => {
    // The third case holds the number 1, so has('1') also shows that list items are not turned
    // into text. Remembering must still work over the bad value.
    const links = new IssuedPaymentLinks(memorySession({ 'velmo.issuedPaymentLinks': stored }));
    expect(links.has('1')).toBe(false);
    links.remember(link(3));
    expect(links.has(link(3))).toBe(true);
  });

  test('keeps the 20 newest links', () => {
    const session = memorySession();
    const links = new IssuedPaymentLinks(session);
    // 22 links against a limit of 20 push out the two oldest, 1 and 2; link 3 is the oldest one
    // kept.
    for (let n = 1; n <= 22; n += 1) links.remember(link(n));
    expect([1, 2].map((n) => links.has(link(n)))).toEqual([false, false]);
    expect([3, 22].map((n) => links.has(link(n)))).toEqual([true, true]);
    expect(JSON.parse(session.values.get('velmo.issuedPaymentLinks') ?? '[]')).toHaveLength(20);
  });
});
