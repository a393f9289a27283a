import { Image, StyleSheet, View } from 'react-native';

const LOGO = require('../../assets/images/logo2.png');

/**
 * What the phone shows while start-up loads the stored language, the fonts and the session: the
 * logo on white, as the system's launch screen before it, so no blank frame comes between that and
 * the first screen.
 */
export function LaunchView() {
  return (
    <View style={styles.page} testID="launch-view">
      <Image source={LOGO} style={styles.logo} resizeMode="contain" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  logo: { width: 76, height: 76, borderRadius: 18 },
});
