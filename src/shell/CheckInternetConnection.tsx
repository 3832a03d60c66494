/*
 * Draws the notice of no connection, an icon above its text, marked as an alert for screen
 * readers.
 */
import { StyleSheet, Text, View } from 'react-native';

import { h, Neutral, sp } from '../theme';
import { MaterialIcons } from '../ui';
import { ShellText } from './texts';

export function CheckInternetConnection() {
  return (
    <View style={styles.column} accessibilityRole="alert">
      <MaterialIcons name="signal-wifi-off" size={sp(96)} color={Neutral.error} />
      <Text style={styles.text}>{ShellText.NO_CONNECTION}</Text>
    </View>
  );
}

/**
 * The column sets no flex, so placing it on the page is left to its parent.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center', gap: h(12) },
  text: { fontSize: sp(16), lineHeight: sp(24), color: Neutral.darkText, textAlign: 'center' },
});
