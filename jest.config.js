/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src'],
  setupFiles: ['<rootDir>/src/test/setup.ts'],
  // A suite's first test also pays for transforming what it renders (React Native, navigation,
  // the screens): several seconds on a cold cache or with every core busy. Hung tests still fail.
  testTimeout: 60_000,
  moduleNameMapper: {
    // Native-only libraries resolve to small fakes in tests.
    '^@react-native-async-storage/async-storage$':
      '@react-native-async-storage/async-storage/jest/async-storage-mock',
    '^@react-native-firebase/app$': '<rootDir>/src/test/fakes/firebase_app.ts',
    '^@react-native-firebase/messaging$': '<rootDir>/src/test/fakes/firebase_messaging.ts',
    '^@react-native-google-signin/google-signin$': '<rootDir>/src/test/fakes/google_signin.ts',
    '^expo-file-system$': '<rootDir>/src/test/fakes/expo_file_system.ts',
    '^expo-image-picker$': '<rootDir>/src/test/fakes/expo_image_picker.ts',
    '^expo-notifications$': '<rootDir>/src/test/fakes/expo_notifications.ts',
    '^expo-secure-store$': '<rootDir>/src/test/fakes/expo_secure_store.ts',
  },
};
