// The yardstick of the web benchmark: an app of one Text, built with the
// same expo, react, react-dom, react-native, react-native-web and
// @expo/metro-runtime as the app.
import '@expo/metro-runtime';
import { AppRegistry, Text } from 'react-native';

function Baseline() {
  return <Text>Baseline ready</Text>;
}

AppRegistry.registerComponent('Baseline', () => Baseline);
AppRegistry.runApplication('Baseline', { rootTag: document.getElementById('root') });
