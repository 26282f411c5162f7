/*
 * Runs the same two tests on the about-us and privacy-policy routes in an in-memory router. Each
 * page must have an empty body, and its back button must lead to the settings whether or not they
 * were visited before.
 */
import { fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { router, Stack } from 'expo-router';
import { act } from 'react';
import { Text } from 'react-native';

import AboutUsRoute from '@/app/about-us';
import PrivacyPolicyRoute from '@/app/privacy-policy';

describe.each([
  ['about-us', AboutUsRoute],
  ['privacy-policy', PrivacyPolicyRoute],
])('/%s', (path, Page) => {
  function open() {
    const view = renderRouter(
      {
        _layout: () => <Stack screenOptions={{ headerShown: false }} />,
        'profile/settings': () => <Text>settings page</Text>,
        [path]: Page,
      },
      { initialUrl: '/profile/settings' },
    );
    act(() => router.push(`/${path}` as never));
    return view;
  }

  test('is an empty page with only a back arrow, which returns to the settings', () => {
    const view = open();
    expect(view.getPathname()).toBe(`/${path}`);
    expect(pageBodyTexts()).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'بازگشت' }));
    expect(view.getPathname()).toBe('/profile/settings');
  });

  // Here the tested page is the first entry, with nothing beneath it to go back to, so the button
  // has to name the settings route itself.
  test('opened straight from its address, Back goes to the settings', () => {
    const view = renderRouter(
      {
        _layout: () => <Stack screenOptions={{ headerShown: false }} />,
        'profile/settings': () => <Text>settings page</Text>,
        [path]: Page,
      },
      { initialUrl: `/${path}` },
    );
    fireEvent.press(screen.getByRole('button', { name: 'بازگشت' }));
    expect(view.getPathname()).toBe('/profile/settings');
  });
});

/** Every text of the page's body: an empty page has none. */
function pageBodyTexts() {
  // Takes the last match, which is the topmost page if several scaffolds are mounted in the stack.
  const body = screen.getAllByTestId('base-scaffold-body').at(-1);
  if (body === undefined) throw new Error('no page body');
  // The pattern matches a text with at least one character, hidden ones included, and the query
  // returns an empty list instead of throwing when there is none.
  return within(body).queryAllByText(/./, { includeHiddenElements: true });
}
