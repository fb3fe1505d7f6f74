/*
 * Checks how the store page is opened on each platform: Android opens its address straight away,
 * while iOS first asks the system whether it can. Linking and platform are mocks without answers
 * of their own, so a test sets the platform before the call.
 */
import { goToUpdate, storeUrl } from '@/shell/goToUpdate';
import { canOpenURL, openURL } from '@/core/platform/linking';
import { platformKind } from '@/core/platform/platformKind';

jest.mock('@/core/platform/linking', () => ({ openURL: jest.fn(), canOpenURL: jest.fn(), openSettings: jest.fn() }));
jest.mock('@/core/platform/platformKind', () => ({ platformKind: jest.fn() }));

const open = openURL as jest.Mock;
const canOpen = canOpenURL as jest.Mock;
const kind = platformKind as jest.Mock;

beforeEach(() => {
  jest.clearAllMocks();
  // Clearing the mocks keeps their implementations, so a rejection set by a test would last
  // without this fresh answer.
  open.mockResolvedValue(undefined);
});

describe('goToUpdate', () => {
  it('opens the store details page of the package on Android', async () => {
    kind.mockReturnValue('android');
    await goToUpdate();
    expect(open).toHaveBeenCalledWith('market://details?id=fr.zorvel.app');
    expect(canOpen).not.toHaveBeenCalled();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('on iOS opens the App Store page only when the system can (%p)', async (answer, opened) => {
    kind.mockReturnValue('ios');
    canOpen.mockResolvedValue(answer);
    await goToUpdate();
    expect(canOpen).toHaveBeenCalledWith(storeUrl());
    expect(storeUrl()).toMatch(/^itms-apps:\/\//);
    expect(open).toHaveBeenCalledTimes(opened);
  });

  it('ignores failures', async () => {
    kind.mockReturnValue('ios');
    // On iOS the question itself fails, on Android the opening does; the promise resolves either
    // way.
    canOpen.mockRejectedValue(new Error('no'));
    await expect(goToUpdate()).resolves.toBeUndefined();
    kind.mockReturnValue('android');
    open.mockRejectedValue(new Error('no store'));
    await expect(goToUpdate()).resolves.toBeUndefined();
  });
});
