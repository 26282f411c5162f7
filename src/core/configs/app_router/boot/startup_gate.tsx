import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { exceptionText } from '@/core/errors/app_exception';
import { ensureTehranTimeZone } from '@/core/utils/time_zone_check';
import { whenIdle } from '@/core/utils/when_idle';
import { Logo } from '@/core/widgets/logo';

import { loadAndStart, loadedRoot } from './app_loader';
import { holdBootSplash, removeBootSplash } from './boot_splash';

/**
 * Starts the start-up sequence ahead of the gate's first render; the gate then takes its outcome
 * (a failure included, shown by the gate).
 */
export function beginLoading(): void {
  holdBootSplash();
  loadAndStart().catch(() => undefined);
}

type StartState =
  | { kind: 'starting' }
  | { kind: 'started'; Root: ComponentType }
  | { kind: 'failed'; message: string };

/**
 * Runs the start-up sequence before anything is rendered that needs the registry. Meanwhile the
 * boot splash (the white logo on black) is already on screen, so the first paint
 * does not wait for the rest of the app's code. If start-up fails, it stops and only the reason
 * is shown.
 */
export function StartupGate() {
  // Start-up usually finishes while the router is still setting up: then the root is rendered in
  // the first render, without a frame of the gate's own logo view and a second render after it.
  const [state, setState] = useState<StartState>(() => {
    const Root = loadedRoot();
    return Root === null ? { kind: 'starting' } : { kind: 'started', Root };
  });
  useEffect(() => {
    let live = true;
    loadAndStart().then(
      (Root) => live && setState((now) => (now.kind === 'started' ? now : { kind: 'started', Root })),
      (error: unknown) => live && setState({ kind: 'failed', message: exceptionText(error) }),
    );
    return () => {
      live = false;
    };
  }, []);
  useEffect(() => {
    if (state.kind !== 'starting') removeBootSplash();
  }, [state.kind]);
  const started = state.kind === 'started';
  useEffect(() => {
    if (!started) return;
    // The web app starts without the time-zone check (phones have run it in main already): it
    // runs once the first page is rendered, and a failure stops the app here as any start-up
    // failure does. A date read before then runs the check itself.
    let live = true;
    whenIdle(() => {
      try {
        ensureTehranTimeZone();
      } catch (error) {
        if (live) setState({ kind: 'failed', message: exceptionText(error) });
      }
    });
    return () => {
      live = false;
    };
  }, [started]);

  switch (state.kind) {
    case 'starting':
      return (
        <View style={styles.starting}>
          <Logo color="#FFFFFF" />
        </View>
      );
    case 'failed':
      return (
        <View style={styles.failure}>
          <Text selectable style={styles.failureText}>
            {state.message}
          </Text>
        </View>
      );
    case 'started':
      return <state.Root />;
  }
}

const styles = StyleSheet.create({
  starting: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#000000' },
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failureText: { fontSize: 16, textAlign: 'center' },
});
