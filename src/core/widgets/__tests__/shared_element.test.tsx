/*
 * Checks that a shared element carries its tag as both test ID and native ID around its content,
 * and that a page change still happens where view transitions do not exist.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SharedElement } from '../shared_element';
import { startSharedElementTransition } from '../shared_transition';

test.each(['logo-main', 'auth-title', 'auth-submit'] as const)('tags its content with %s', (tag) => {
  render(
    <SharedElement tag={tag}>
      <Text>ورود</Text>
    </SharedElement>,
  );
  expect(screen.getByTestId(tag).props.nativeID).toBe(tag);
  expect(screen.getByTestId(tag)).toHaveTextContent('ورود');
});

test('without view transitions the page change runs at once, exactly once', () => {
  const update = jest.fn();
  startSharedElementTransition(update);
  // Nothing is awaited before this check, so an update deferred to a later tick would count zero
  // calls and fail.
  expect(update).toHaveBeenCalledTimes(1);
});
