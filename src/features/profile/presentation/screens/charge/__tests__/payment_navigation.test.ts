/*
 * Table-driven checks of the rules that sort the addresses met during a payment. The first table
 * covers the three answers to a navigation (load it, refuse it, or treat it as the end of the
 * payment), the second covers which links may open at all, and the third covers how the return
 * address is matched. The row values also fill the test titles, so a failing row can be told from
 * its name.
 */
import { isLoadablePaymentLink, isReturnPage, paymentNavigation } from '../payment_navigation';

const RETURN = 'https://velmo.ir/panel';

describe('paymentNavigation', () => {
  test.each([
    ['https://gateway.shaparak.ir/pay?token=1', 'allow'],
    ['HTTPS://GATEWAY.SHAPARAK.IR/pay', 'allow'],
    ['http://gateway.example/pay', 'allow'],
    ['about:blank', 'allow'],
    ['https://velmo.ir/panel', 'return'],
    ['https://velmo.ir/panel?status=paid', 'return'],
    ['https://velmo.ir/panel/done', 'return'],
    ['https://velmo.ir/other', 'allow'],
    ['https://velmo.ir/panelist', 'allow'],
    ['https://velmo.ir:8443/panel', 'allow'],
    ['http://velmo.ir/panel', 'allow'],
    ['https://VELMO.IR:443/panel#done', 'return'],
    ['https://gateway.shaparak.ir/pay?callback=https://velmo.ir/panel', 'allow'],
    ['https://gateway.shaparak.ir/https://velmo.ir/panel', 'allow'],
    ['https://velmo.ir.evil.example/panel', 'allow'],
    ['https://velmo.ir@evil.example/panel', 'allow'],
    ['javascript:location="https://velmo.ir/panel"', 'refuse'],
    ['file:///data/data/app/secret', 'refuse'],
    ['intent://pay#Intent;scheme=bank;end', 'refuse'],
    ['data:text/html;base64,PHNjcmlwdD4=', 'refuse'],
    ['tel:09120000000', 'refuse'],
    ['about:config', 'refuse'],
  ])('%s → %s', (url, expected) => {
    expect(paymentNavigation(url, RETURN)).toBe(expected);
  });
});

describe('isLoadablePaymentLink', () => {
  // Plain http passes only when the service address is http too. A relative link or an empty
  // string does not parse as an absolute address and gives false.
  test.each([
    ['https://gateway.example/pay/1', 'https://velmo.ir/api/', true],
    ['http://127.0.0.1:8080/gateway/abc', 'http://127.0.0.1:8080/api/', true],
    ['http://gateway.example/pay/1', 'https://velmo.ir/api/', false],
    ['gateway.example/pay/1', 'https://velmo.ir/api/', false],
    ['/gateway/abc', 'http://127.0.0.1:8080/api/', false],
    ['javascript:alert(1)', 'http://127.0.0.1:8080/api/', false],
    ['file:///etc/passwd', 'https://velmo.ir/api/', false],
    ['', 'https://velmo.ir/api/', false],
    ['https://', 'https://velmo.ir/api/', false],
  ])('%s with the service at %s: %s', (link, apiBaseUrl, loadable) => {
    expect(isLoadablePaymentLink(link, apiBaseUrl)).toBe(loadable);
  });
});

describe('isReturnPage with a return page that ends in a slash or sits on a port', () => {
  // For `/panel/` the trailing slash is stripped to the base `/panel`, so both `/panel` and
  // `/panel/x` match. An unparsable return page matches nothing.
  test.each([
    ['http://127.0.0.1:8080/panel/', 'http://127.0.0.1:8080/panel', true],
    ['http://127.0.0.1:8080/panel/', 'http://127.0.0.1:8080/panel/x?y=1', true],
    ['http://127.0.0.1:8080/panel', 'http://127.0.0.1:8081/panel', false],
    ['http://127.0.0.1:8080/panel', 'http://localhost:8080/panel', false],
    ['not a url', 'http://127.0.0.1:8080/panel', false],
  ])('return page %s, page %s: %s', (returnUrl, url, expected) => {
    // The table lists the return page first, while the function takes the visited page first.
    expect(isReturnPage(url, returnUrl)).toBe(expected);
  });
});
