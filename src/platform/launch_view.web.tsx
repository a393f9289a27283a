import { StyleSheet, View } from 'react-native';

// The page draws its own launch screen above the root until the first screen is committed.
export function LaunchView() {
  return <View style={styles.page} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
