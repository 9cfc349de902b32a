// The floor of the start-up figures: the same toolchain drawing one text and nothing else.
import { registerRootComponent } from 'expo';
import { Text } from 'react-native';

function Floor() {
  return <Text testID="floor-text">Zavek</Text>;
}

registerRootComponent(Floor);
