/* Native mocks shared by every test, and Node's HTTP stack for the local back end. */
// Testing Library's matchers (toBeVisible, toHaveTextContent, ...) register themselves on import.
import { configure } from '@testing-library/react-native';

// Screens wait for real HTTP replies from the local back end; a loaded machine running every suite
// at once needs more than the default second.
configure({ asyncUtilTimeout: 5000 });

type NodeHttp = Record<string, unknown>;
const nodeHttp = (globalThis as unknown as { __nodeHttp?: NodeHttp }).__nodeHttp;
if (nodeHttp) {
  for (const [name, value] of Object.entries(nodeHttp)) {
    if (value !== undefined) {
      Object.defineProperty(globalThis, name, { value, writable: true, configurable: true });
    }
  }
}

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('expo-secure-store', () => {
  const store = new Map<string, string>();
  return {
    __store: store,
    getItemAsync: jest.fn(async (key: string) => store.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      store.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      store.delete(key);
    }),
    isAvailableAsync: jest.fn(async () => true),
  };
});

// Every Modal mounts React Native's in-app log container, whose own timer redraws it a moment later,
// outside the test's act(); the log box is off in tests, so the container is left out.
jest.mock('react-native/Libraries/LogBox/LogBoxNotificationContainer', () => ({ __esModule: true, default: () => null }));
