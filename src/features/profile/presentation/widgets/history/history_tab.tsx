import { FlashList } from '@shopify/flash-list';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { failureText, type FailureFacts } from '@/core/errors/failure_texts';
import { AppText } from '@/core/widgets/app_text';
import { ErrorWidget } from '@/core/widgets/error_widget';
import { Skeleton } from '@/core/widgets/skeleton';

export const kHistoryInset = 20;
export const kPlaceholderCards = 5;

/** What a tab shows, read from its bloc's state. */
export type HistoryTabView<T> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly items: readonly T[] }
  | { readonly kind: 'error'; readonly facts: FailureFacts | null };

/**
 * The blocs' four states, as every tab shows them. The initial state lasts one frame (the load
 * starts once the tab is on screen) and nothing has failed yet, so it shows the placeholders.
 */
export function historyTabView<T>(
  state:
    | { readonly kind: 'initial' }
    | { readonly kind: 'loading' }
    | { readonly kind: 'loaded'; readonly items: readonly T[] }
    | { readonly kind: 'error'; readonly facts?: FailureFacts },
): HistoryTabView<T> {
  switch (state.kind) {
    case 'initial':
    case 'loading':
      return { kind: 'loading' };
    case 'loaded':
      return { kind: 'loaded', items: state.items };
    case 'error':
      return { kind: 'error', facts: state.facts ?? null };
  }
}

interface Props<T> {
  readonly view: HistoryTabView<T>;
  readonly placeholder: () => T;
  readonly renderCard: (entry: T) => ReactElement;
  readonly emptyText: string;
  readonly errorText: string;
  readonly onRetry: () => void;
  readonly testID: string;
}

/** One tab of the histories: skeleton cards, the empty text, the list, or the error view. */
export function HistoryTab<T>({ view, placeholder, renderCard, emptyText, errorText, onRetry, testID }: Props<T>) {
  switch (view.kind) {
    case 'loading': {
      const entry = placeholder();
      return (
        <View style={styles.inset} testID={testID}>
          <Skeleton>
            {Array.from({ length: kPlaceholderCards }, (_, index) => (
              <View key={index}>{renderCard(entry)}</View>
            ))}
          </Skeleton>
        </View>
      );
    }
    case 'loaded':
      if (view.items.length === 0) {
        return (
          <View style={[styles.inset, styles.centred]} testID={testID}>
            <AppText variant="bodyLarge">{emptyText}</AppText>
          </View>
        );
      }
      return (
        <View style={styles.fill} testID={testID}>
          <FlashList
            data={view.items}
            renderItem={({ item }) => renderCard(item)}
            keyExtractor={(_, index) => String(index)}
            contentContainerStyle={styles.list}
          />
        </View>
      );
    case 'error':
      return (
        <View style={styles.inset} testID={testID}>
          <ErrorWidget message={failureText(view.facts, { screenText: errorText })} onRetry={onRetry} />
        </View>
      );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  inset: { flex: 1, padding: kHistoryInset },
  centred: { alignItems: 'center', justifyContent: 'center' },
  list: { padding: kHistoryInset },
});
