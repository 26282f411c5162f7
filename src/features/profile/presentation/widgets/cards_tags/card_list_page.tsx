import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Routes } from '@/core/configs/app_router/route_paths';
import { BaseScaffold } from '@/core/widgets/base_scaffold';
import { BoundedBox } from '@/core/widgets/bounded_box';
import { ErrorWidget } from '@/core/widgets/error_widget';
import { Skeleton } from '@/core/widgets/skeleton';
import { TopBar } from '@/core/widgets/top_bar';

/** What a list page shows: nothing yet, a placeholder while loading, the list, or the error. */
export type CardListContent =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading'; readonly placeholder: ReactNode }
  | { readonly kind: 'loaded'; readonly items: readonly { readonly key: string; readonly element: ReactNode }[] }
  | { readonly kind: 'error'; readonly message: string; readonly onRetry: () => void };

/**
 * A page of the profile's card lists (bank cards, station tags): a titled top bar with Back and a
 * vertically scrolling column. An empty list leaves only the gap at the top, without any text.
 */
export function CardListPage({ title, content }: { title: string; content: CardListContent }) {
  return (
    <BaseScaffold
      appBar={<TopBar title={title} backFallback={Routes.profile} />}
      body={
        content.kind === 'loaded' ? (
          <CardList items={content.items} />
        ) : (
          <ScrollView
            style={styles.scroll}
            contentContainerStyle={styles.content}
            showsVerticalScrollIndicator={false}
          >
            {body(content)}
          </ScrollView>
        )
      }
    />
  );
}

type CardListItem = Extract<CardListContent, { kind: 'loaded' }>['items'][number];

/** The loaded cards, virtualised: a customer with thousands lays out only those on screen. */
function CardList({ items }: { items: readonly CardListItem[] }) {
  return (
    <View style={styles.scroll} testID="card-list">
      <BoundedBox>
        <FlashList
          data={items}
          renderItem={renderCard}
          keyExtractor={cardKey}
          ListHeaderComponent={Gap}
          contentContainerStyle={styles.content}
          showsVerticalScrollIndicator={false}
          // The cards themselves take no focus: the list does, so that the keyboard can scroll it.
          focusable
        />
      </BoundedBox>
    </View>
  );
}

const cardKey = (item: CardListItem) => item.key;

function renderCard({ item }: ListRenderItemInfo<CardListItem>) {
  return <View style={styles.item}>{item.element}</View>;
}

function Gap() {
  return <View style={styles.gap} />;
}

/** Every state but the loaded list, in a plain scrolling column. */
function body(content: Exclude<CardListContent, { kind: 'loaded' }>): ReactNode {
  switch (content.kind) {
    case 'initial':
      return null;
    case 'loading':
      return (
        <Skeleton style={styles.column}>
          <View style={styles.gap} />
          {content.placeholder}
        </Skeleton>
      );
    case 'error':
      return <ErrorWidget message={content.message} onRetry={content.onRetry} />;
  }
}

const styles = StyleSheet.create({
  scroll: { flex: 1, margin: -20 },
  content: { flexGrow: 1, padding: 20 },
  column: { alignSelf: 'stretch' },
  gap: { height: 8 },
  item: { marginBottom: 16 },
});
