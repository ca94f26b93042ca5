import { configure } from '@testing-library/react-native';

// Conditions are awaited, never slept for; a cold transform cache slows the first wait of a file.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  jest.useRealTimers();
});
