import { StyleSheet, View } from 'react-native';

import { kNoConnectionText } from '@/core/errors/failure_texts';
import { useAppTheme } from '@/core/themes/theme_provider';
import { kScaffoldInset } from '@/core/widgets/base_scaffold';
import { ErrorWidget } from '@/core/widgets/error_widget';
import { Loading } from '@/core/widgets/loading';
import { TopBar } from '@/core/widgets/top_bar';

import { Routes } from '../route_paths';

interface PageCodeFailureProps {
  /** A new fetch of the page's code is under way. */
  readonly fetching: boolean;
  readonly onRetry: () => void;
}

/** In place of a page whose code could not be fetched: the connection line and "تلاش مجدد". */
export function PageCodeFailure({ fetching, onRetry }: PageCodeFailureProps) {
  const { components } = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: components.scaffoldBackground }]} testID="page-code-failure">
      <TopBar backFallback={Routes.home} background={components.scaffoldBackground} />
      <View style={styles.body}>
        {fetching ? <Loading /> : <ErrorWidget message={kNoConnectionText} onRetry={onRetry} />}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, padding: kScaffoldInset },
});
