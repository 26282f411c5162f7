/*
 * Pins down, as tables of inputs and expected results, which texts `safeReturnPath` accepts and
 * how `withReturnPath` writes a path into a sign-in address.
 */
import { safeReturnPath, withReturnPath } from '../return_path';

describe('where a sign-in may lead back to', () => {
  test.each([
    ['/profile/history', '/profile/history'],
    ['/profile', '/profile'],
    ['/scan', '/scan'],
    ['/report-bug', '/report-bug'],
    ['/c/K7M2-x_9', '/c/K7M2-x_9'],
    ['/c/%DB%B1%DB%B2', '/c/%DB%B1%DB%B2'],
    ['/c/', null],
    ['/c/K7M2/../../login', null],
    ['/c/K7M2?next=//evil.example', null],
    // Another site, in every spelling a browser would follow.
    ['https://evil.example/home', null],
    ['//evil.example/home', null],
    ['/\\evil.example', null],
    ['javascript:alert(1)', null],
    // A page whose address carries a link, or a sign-in page itself.
    [`/profile/bank-payment/${encodeURIComponent('https://evil.example/pay')}`, null],
    ['/login', null],
    ['/profile/history?x=1', null],
    ['/profile/../login', null],
    ['', null],
    [undefined, null],
    [['/profile'], null],
  ])('%p gives %p', (text, path) => {
    // An accepted path must come back unchanged, its Persian digits still percent-encoded;
    // anything else, even an array holding a valid path, gives null.
    expect(safeReturnPath(text)).toBe(path);
  });

  // A path that already has a query gets `&next=`, otherwise `?next=`, with slashes encoded
  // (`/scan` becomes `%2Fscan`). Home and null add nothing.
  test.each([
    ['/login', '/profile/history', '/login?next=%2Fprofile%2Fhistory'],
    ['/register?mobile=09120000000', '/scan', '/register?mobile=09120000000&next=%2Fscan'],
    ['/login', '/home', '/login'],
    ['/login', null, '/login'],
  ])('%s towards %p is %s', (path, next, location) => {
    expect(withReturnPath(path, next)).toBe(location);
  });
});
