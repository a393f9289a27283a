// Jest stand-in for expo-image-picker: nothing is picked unless a test installs a photo picker.
export async function launchImageLibraryAsync(): Promise<{ canceled: true; assets: null }> {
  return { canceled: true, assets: null };
}
