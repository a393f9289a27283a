// Opacity and transform animations run on the UI thread where the platform can.
export const nativeAnimationDriver = true;
