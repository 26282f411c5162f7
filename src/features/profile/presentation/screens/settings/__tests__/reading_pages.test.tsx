/*
 * Checks the about and privacy pages, first with route tests that both share and then by the
 * content of each. The shared tests run once per row of path, page and title, and cover the
 * Persian text and the way back to the settings, both with a page beneath and without one. The
 * content tests render without a router and give the about page its version and contact as props.
 * A small table also pins how a raw support contact is read.
 */
import { render } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';
import { fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { act } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import AboutUsRoute from '@/app/about-us';
import PrivacyPolicyRoute from '@/app/privacy-policy';
import { supportContact } from '@/core/configs/support_contact';
import { isPersianText } from '@/core/errors/failure_texts';

import { ABOUT_TEXT, AboutUsScreen } from '../about_us_screen';
import { PRIVACY_SECTIONS } from '../privacy_policy_screen';

/**
 * Fixed metrics let SafeAreaProvider draw its children at once; no native measurement arrives in a
 * test.
 */
const kMetrics = { frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

describe.each([
  ['about-us', AboutUsRoute, 'درباره ما'],
  ['privacy-policy', PrivacyPolicyRoute, 'قوانین و سیاست‌ها'],
])('/%s', (path, Page, title) => {
  // Starts on the settings and pushes the page, so Back has a real entry to return to.
  function open() {
    const view = renderRouter(
      {
        _layout: () => <Stack screenOptions={{ headerShown: false }} />,
        'profile/settings': () => <Text>settings page</Text>,
        [path]: Page,
      },
      { initialUrl: '/profile/settings' },
    );
    // The path is put together at run time, so the cast is needed to get it past the router's
    // typed routes.
    act(() => router.push(`/${path}` as never));
    return view;
  }

  test('is titled, has text in Persian only, and its back arrow returns to the settings', () => {
    const view = open();
    expect(view.getPathname()).toBe(`/${path}`);
    expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
    const texts = pageBodyTexts();
    // An empty list would pass the loop below without checking a single text, so the page must
    // have some first.
    expect(texts.length).toBeGreaterThan(0);
    for (const text of texts) expect(isPersianText(text)).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'بازگشت' }));
    expect(view.getPathname()).toBe('/profile/settings');
  });

  test('opened straight from its address, Back goes to the settings', () => {
    const view = renderRouter(
      {
        _layout: () => <Stack screenOptions={{ headerShown: false }} />,
        'profile/settings': () => <Text>settings page</Text>,
        [path]: Page,
      },
      { initialUrl: `/${path}` },
    );
    // The page is the only entry in the stack here, so Back has nothing to pop and must go to the
    // page's fallback route instead.
    fireEvent.press(screen.getByRole('button', { name: 'بازگشت' }));
    expect(view.getPathname()).toBe('/profile/settings');
  });
});

describe('the about page', () => {
  // Each row gives a name, the contact, the version and the expected version line, where null
  // means that the line must be absent. The first row also shows the conversion of digits: 1.4.0
  // becomes ۱.۴.۰ with its dots kept.
  test.each([
    ['with a support contact', '+98 21 1234 5678', '1.4.0', 'نسخه برنامه: ۱.۴.۰'],
    ['without one, and no version known', null, null, null],
  ])('%s', async (_name, contact, version, versionLine) => {
    render(
      <SafeAreaProvider initialMetrics={kMetrics}>
        <AboutUsScreen readVersion={() => Promise.resolve(version)} supportContact={contact} />
      </SafeAreaProvider>,
    );
    expect(screen.getByRole('header', { name: 'ولمو من' })).toBeOnTheScreen();
    expect(screen.getByText(ABOUT_TEXT)).toBeOnTheScreen();
    if (versionLine === null) {
      // Lets the version promise settle first. Otherwise the line would be absent merely because
      // no answer had arrived, and the check would prove nothing.
      await act(() => Promise.resolve());
      expect(screen.queryByTestId('about-version')).toBeNull();
    } else {
      // The version arrives after the first render, so the line is waited for. `exact` asks for
      // the whole text and not just a part of it.
      await waitFor(() => expect(screen.getByTestId('about-version')).toHaveTextContent(versionLine, { exact: true }));
    }
    if (contact === null) {
      // Without a contact the heading must go together with the text, so that no empty support
      // section is left.
      expect(screen.queryByRole('header', { name: 'پشتیبانی' })).toBeNull();
      expect(screen.queryByTestId('about-support')).toBeNull();
    } else {
      expect(screen.getByRole('header', { name: 'پشتیبانی' })).toBeOnTheScreen();
      expect(screen.getByTestId('about-support')).toHaveTextContent(contact, { exact: true });
    }
  });

  // A missing, empty or blank setting all read as null, the value for which the page hides its
  // support section; a real contact only loses the spaces around it.
  test.each([
    [undefined, null],
    ['', null],
    ['   ', null],
    [' support@velmo.ir ', 'support@velmo.ir'],
  ])('the compiled-in contact %p reads as %p', (raw, contact) => {
    expect(supportContact(raw)).toBe(contact);
  });
});

test('the privacy page says what stays on the device, what is sent, and when the camera is used', () => {
  render(
    <SafeAreaProvider initialMetrics={kMetrics}>
      <PrivacyPolicyRoute />
    </SafeAreaProvider>,
  );
  // The sections come from the screen's own list, so this proves that each one is drawn under a
  // header, while the wording itself is not pinned here.
  for (const section of PRIVACY_SECTIONS) {
    expect(screen.getByRole('header', { name: section.heading })).toBeOnTheScreen();
    expect(screen.getByText(section.text)).toBeOnTheScreen();
  }
});

/** Every text of the page's body. */
function pageBodyTexts(): string[] {
  // Takes the last body in the tree, which belongs to the page on top when the stack keeps others
  // mounted beneath it.
  const body = screen.getAllByTestId('base-scaffold-body').at(-1);
  if (body === undefined) throw new Error('no page body');
  return within(body)
    .queryAllByText(/./, { includeHiddenElements: true })
    .map((node) => {
      // Text mixed with expressions in JSX arrives as an array of pieces, so they are joined: ['a
      // ', 'b'] is read as "a b".
      const children: unknown = node.props.children;
      return Array.isArray(children) ? children.join('') : String(children);
    });
}
