import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  ScrollView,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import { type Edge, SafeAreaView } from 'react-native-safe-area-context';

import { CONTENT_MAX_WIDTH } from './constants';
import { keyboardBehavior } from './keyboardBehavior';
import { colors, spacing } from './theme';

export type ScreenProps = {
  children?: ReactNode;
  /** Scrolls its content; a screen that brings its own list passes false. */
  scroll?: boolean;
  /** Safe-area edges kept clear; on stack screens the header bar already covers the top. */
  edges?: readonly Edge[];
  /** Inner space of `spacing.m` around the content. */
  padded?: boolean;
  backgroundColor?: string;
  /** Stays below the content, above the keyboard (a submit button, the basket summary). */
  footer?: ReactNode;
  contentStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const defaultEdges: readonly Edge[] = ['left', 'right', 'bottom'];

/** The frame of every screen: safe area, keyboard avoidance, scrolling and a readable, centred column. */
export default function Screen({
  children,
  scroll = true,
  edges = defaultEdges,
  padded = true,
  backgroundColor = colors.white,
  footer,
  contentStyle,
  style,
  testID,
}: ScreenProps) {
  const column = [styles.column, padded && styles.padded, contentStyle];
  return (
    <SafeAreaView edges={edges} style={[styles.fill, { backgroundColor }, style]} testID={testID}>
      <KeyboardAvoidingView behavior={keyboardBehavior} style={styles.fill}>
        {scroll ? (
          <ScrollView
            style={styles.fill}
            contentContainerStyle={styles.scrollContent}
            keyboardShouldPersistTaps="handled"
          >
            <View style={column}>{children}</View>
          </ScrollView>
        ) : (
          <View style={[styles.fill, column]}>{children}</View>
        )}
        {footer ? <View style={[styles.column, padded && styles.padded]}>{footer}</View> : null}
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scrollContent: { flexGrow: 1 },
  // On a wide browser window the content stays a readable column in the middle.
  column: { width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignSelf: 'center' },
  padded: { padding: spacing.m },
});
