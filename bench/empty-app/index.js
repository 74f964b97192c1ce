// The baseline of the benchmark: an empty Expo app, exported the same way as Velmaro.
import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

function App() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Empty</Text>
    </View>
  );
}

registerRootComponent(App);
