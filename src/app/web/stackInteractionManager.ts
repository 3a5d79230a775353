// The stack navigator's browser build reads `InteractionManager` through a
// namespace import of react-native, which keeps the compiler from importing
// single modules and puts every react-native-web export into the start's code.
// metro.config.js hands the stack this module instead: the same export, by name.
export { InteractionManager } from 'react-native';
