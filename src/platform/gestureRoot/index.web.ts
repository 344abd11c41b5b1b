import { View } from 'react-native';

// The browser: the gesture library's root is a plain view there, and taking it from the library
// would bring the library and its animation engine into the web bundle, which no view uses.
export const GestureRoot = View;
