/*
 * Pins the registration of the background message handler against a mocked Firebase messaging
 * module, both when messaging is available and when it is not.
 */
import { registerBackgroundMessageHandler } from '@/core/platform/push';

/**
 * The name has to begin with "mock": Jest hoists jest.mock above the imports and lets its factory
 * refer only to outer variables named that way.
 */
const mockMessaging = {
  getMessaging: jest.fn((): unknown => 'messaging'),
  setBackgroundMessageHandler: jest.fn(),
};
jest.mock('@react-native-firebase/messaging', () => mockMessaging);

describe('background message handler', () => {
  beforeEach(() => jest.clearAllMocks());

  it('hands the platform a handler that ends at once and leaves the message to the system tray', async () => {
    registerBackgroundMessageHandler();
    expect(mockMessaging.setBackgroundMessageHandler).toHaveBeenCalledTimes(1);
    const [instance, handler] = mockMessaging.setBackgroundMessageHandler.mock.calls[0];
    expect(instance).toBe('messaging');
    // The platform waits for the returned promise before it ends the headless run.
    await expect(
      handler({ messageId: 'm1', notification: { title: 'T', body: 'B' }, data: { stack: 'HomeStack', screen: '' } }),
    ).resolves.toBeUndefined();
  });

  it('registers nothing, and does not throw, on a build without Firebase', () => {
    // Throws for one call only, since clearing the mocks would not remove a lasting
    // implementation.
    mockMessaging.getMessaging.mockImplementationOnce(() => {
      throw new Error("No Firebase App '[DEFAULT]' has been created");
    });
    expect(() => registerBackgroundMessageHandler()).not.toThrow();
    expect(mockMessaging.setBackgroundMessageHandler).not.toHaveBeenCalled();
  });
});
