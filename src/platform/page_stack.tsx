// The root stack of pages: on the phone, the native stack with the platform's own transitions.
export { createNativeStackNavigator as createPageStack } from '@react-navigation/native-stack';
