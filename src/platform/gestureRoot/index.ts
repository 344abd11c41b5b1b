// Phones: the gesture system's root view, which the touch handlers of the screens need.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
