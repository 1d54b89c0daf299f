// The smallest Expo page: the benchmark's reference for bundle size and start-up time.
import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

function Baseline() {
  return (
    <View testID="app_root">
      <Text>baseline</Text>
    </View>
  );
}

registerRootComponent(Baseline);
