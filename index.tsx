import { registerRootComponent } from 'expo';
import { Text } from 'react-native';

function Placeholder() {
  return <Text>lv_app</Text>;
}

registerRootComponent(Placeholder);
