// Shared setup for the jest-expo project.
export {};

// The icon font "loads" after the first render in jest, and each icon then updates outside any act():
// say it is loaded from the start, as it is once the app has started.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));
