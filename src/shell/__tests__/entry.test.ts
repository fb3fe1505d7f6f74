import { AppRegistry } from 'react-native';

// What the entry does, in order: a push message received in the background runs the entry with no
// screen, so its handler must be registered before the root component.
const mockCalls: string[] = [];

jest.mock('@/core/platform/push', () => ({
  registerBackgroundMessageHandler: jest.fn(() => mockCalls.push('background message handler')),
}));
jest.mock('expo', () => ({
  registerRootComponent: jest.fn(() => mockCalls.push('root component (main)')),
}));
jest.mock('@/shell/App', () => ({ __esModule: true, default: () => null }));

it('registers the background message handler before the root component', () => {
  jest.spyOn(AppRegistry, 'registerComponent').mockImplementation((name) => {
    mockCalls.push(`root component (${name})`);
    return name;
  });
  jest.requireActual('../../../index');
  expect(mockCalls).toEqual(['background message handler', 'root component (zorvel)', 'root component (main)']);
});
