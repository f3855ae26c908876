import { AppRegistry, Text } from 'react-native';
import { createElement } from 'react';
import { registerRootComponent } from 'expo';

const Root = () => createElement(Text, null, 'Quorvel');
AppRegistry.registerComponent('quorvel.quorvel', () => Root);
registerRootComponent(Root);
