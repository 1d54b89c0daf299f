/*
 * Draws a View with its children side by side; the caller's style can override the direction.
 */
import { StyleSheet, View, type ViewProps } from 'react-native';

export function Row({ style, ...props }: ViewProps) {
  return <View style={[styles.row, style]} {...props} />;
}

const styles = StyleSheet.create({ row: { flexDirection: 'row' } });
