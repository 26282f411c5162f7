import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface SwipePagerProps {
  /** The page shown; changing it moves the pager there. */
  readonly page: number;
  /** Called when the customer swipes to another page. */
  readonly onPageSelected: (page: number) => void;
  /** One element per page, in order; the first page sits at the start side (the right, in RTL). */
  readonly pages: readonly ReactNode[];
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}
