import { cancelRunningAnimations, trackNativeAnimations } from './src/test/nativeAnimations';

trackNativeAnimations();

// Once a file's tests and their clean-up have run, no animation may end into
// the torn-down environment.
afterAll(() => {
  cancelRunningAnimations();
});
