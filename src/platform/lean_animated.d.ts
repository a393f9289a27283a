// react-native-web's own Animated modules, which the web build's Animated is made of.
declare module 'react-native-web/dist/vendor/react-native/Animated/*' {
  const value: object;
  export default value;
}
