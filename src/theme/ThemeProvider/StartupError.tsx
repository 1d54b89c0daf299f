import { StyleSheet, Text, View } from 'react-native';

/** Shown in place of an endless splash screen when the start-up work failed. No UI texts exist yet. */
export function StartupError() {
  return (
    <View style={styles.page} testID="startup_error" accessibilityRole="alert">
      <Text style={styles.title}>The app could not start.</Text>
      <Text style={styles.body}>Please close the app completely and open it again.</Text>
      <Text style={styles.title}>Die App konnte nicht starten.</Text>
      <Text style={styles.body}>Bitte schließen Sie die App vollständig und öffnen Sie sie erneut.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', padding: 32, backgroundColor: '#f5f2eb' },
  title: { fontSize: 20, fontWeight: '600', color: '#4d4d4b', marginTop: 16 },
  body: { fontSize: 16, color: '#4d4d4b', marginTop: 8 },
});
