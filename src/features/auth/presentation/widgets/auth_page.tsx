/*
 * Lays out a scrolling column with the logo above the given children, inside the shared scaffold.
 * Keyboard padding is added on iOS only, and taps handled by a child, such as a button, work while
 * the keyboard is open.
 */
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { BaseScaffold } from '@/core/widgets/base_scaffold';
import { Logo } from '@/core/widgets/logo';

interface AuthPageProps {
  appBar?: ReactNode;
  children?: ReactNode;
}

/** The frame of every sign-in page: the logo on top, scrolling when the keyboard leaves too little room. */
export function AuthPage({ appBar, children }: AuthPageProps) {
  return (
    <BaseScaffold
      appBar={appBar}
      body={
        <KeyboardAvoidingView
          style={styles.fill}
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        >
          <ScrollView
            contentContainerStyle={styles.content}
            keyboardShouldPersistTaps="handled"
            showsVerticalScrollIndicator={false}
          >
            <View style={styles.logo}>
              <Logo />
            </View>
            {children}
          </ScrollView>
        </KeyboardAvoidingView>
      }
    />
  );
}

/**
 * `flexGrow` makes short content fill the height, which lets a growing spacer push a footer down.
 * The column stops at 480: in an 800-wide body, 160 stays free on each side.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  logo: { alignItems: 'center' },
  content: {
    flexGrow: 1,
    alignItems: 'stretch',
    maxWidth: 480,
    width: '100%',
    alignSelf: 'center',
  },
});
