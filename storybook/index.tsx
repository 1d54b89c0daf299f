import { Text, View } from 'react-native';

/** The development catalogue is not part of this build yet. */
export function StorybookRoot() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>The development catalogue is not included in this build.</Text>
    </View>
  );
}
