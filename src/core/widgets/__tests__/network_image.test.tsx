/*
 * Renders NetworkImage with one address at a time and checks that either the picture or the
 * fallback is shown, with the other absent.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { NetworkImage } from '../network_image';

const FALLBACK = 'placeholder';

function shownPicture(uri: string | null) {
  render(<NetworkImage uri={uri} fallback={<Text>{FALLBACK}</Text>} testID="picture" />);
  // The query form returns null instead of throwing, which lets both tables share this helper.
  return screen.queryByTestId('picture');
}

describe('NetworkImage hands only web addresses to the picture element', () => {
  test.each([
    'https://cdn.example.test/items/tea.png',
    'http://192.168.1.20:8080/a.jpg?size=2#x',
    'HTTPS://EXAMPLE.TEST/A.PNG',
    '  https://example.test/padded.png  ',
  ])('draws %s', (uri) => {
    expect(shownPicture(uri)).toBeOnTheScreen();
    expect(screen.queryByText(FALLBACK)).toBeNull();
  });

  // An accepted scheme alone is not enough: two rows have no host, and a blank inside the address
  // is refused although padding around it is accepted above.
  test.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    'file:///etc/passwd',
    'data:image/svg+xml,<svg onload=alert(1)>',
    'content://com.android.contacts/photo',
    'intent://scan#Intent;end',
    '//example.test/protocol-relative.png',
    '/images/relative.png',
    'https://',
    'https:///etc/passwd',
    'https://example.test/a b.png',
    'https://example.test/\u0000.png',
    ' ',
    '',
    null,
  ])('draws the placeholder for %p', (uri) => {
    expect(shownPicture(uri)).toBeNull();
    expect(screen.getByText(FALLBACK)).toBeOnTheScreen();
  });
});
