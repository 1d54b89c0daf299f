import { StyleSheet, View, type ViewProps } from 'react-native';

/** Centres its children on both axes; a caller's `style` replaces the centring. */
export function Centered({ style, children, ...containerProps }: ViewProps) {
  return (
    <View style={style ?? styles.centered} {...containerProps}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
