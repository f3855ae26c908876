// The phones' navigation container, with the back-button and linking hooks React Navigation gives them.
export { NavigationContainer } from '@react-navigation/native';
