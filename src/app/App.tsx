import { View } from 'react-native';

import { config } from './config';

export default function App() {
  return <View testID="persist-loading" style={{ flex: 1, backgroundColor: config.BACKGROUND_COLOR }} />;
}
