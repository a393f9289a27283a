// On the phones the library's provider reads the insets from the platform, which costs nothing.
export { SafeAreaProvider } from 'react-native-safe-area-context';
