import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { exceptionText } from '@/core/errors/app_exception';
import { main } from '@/main';

type StartState = { kind: 'starting' } | { kind: 'started' } | { kind: 'failed'; message: string };

/**
 * Runs the start-up sequence before anything is drawn that needs the registry. Until it is done
 * the screen stays black, the splash screen's own first background; if it fails, start-up stops
 * and only the reason is shown.
 */
export function StartupGate({ children }: { children: ReactNode }) {
  const [state, setState] = useState<StartState>({ kind: 'starting' });
  useEffect(() => {
    let live = true;
    main().then(
      () => live && setState({ kind: 'started' }),
      (error: unknown) => live && setState({ kind: 'failed', message: exceptionText(error) }),
    );
    return () => {
      live = false;
    };
  }, []);

  switch (state.kind) {
    case 'starting':
      return <View style={styles.blank} />;
    case 'failed':
      return (
        <View style={styles.failure}>
          <Text selectable style={styles.failureText}>
            {state.message}
          </Text>
        </View>
      );
    case 'started':
      return children;
  }
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: '#000000' },
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failureText: { fontSize: 16, textAlign: 'center' },
});
