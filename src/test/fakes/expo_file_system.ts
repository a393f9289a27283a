// Jest stand-in for expo-file-system's File: an empty Blob for any address.
export class File extends Blob {
  constructor(readonly uri: string) {
    super([]);
  }
}
