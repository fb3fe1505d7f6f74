/*
 * Drives the receipt camera with the device, permissions and navigation replaced by mocks, and
 * checks how it returns to the voucher form. A photo, taken or already attached, leads to the
 * preview; validating it sends the path back together with the parameters the form had passed in,
 * and the system back key leaves without one. The setup must grant permissions and prepare the
 * camera before the screen is mounted.
 */
import { StackActions } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { GlobalContext } from '@/core/state/GlobalContext';
import { advance, settle } from '@/testing/answers';
import { grantPermissions, readyCamera } from '@/testing/cameraMocks';
import { testGlobalContext } from '@/testing/globalContext';
import { releasedTabBarStyle } from '@/widgets/cameraScreen';
import { RECEIPT_PREVIEW_TITLE } from '@/rewards/ReceiptPreviewModal';
import VoucherCamera from '@/rewards/VoucherCamera';

jest.useFakeTimers();

jest.mock('@react-navigation/native', () => jest.requireActual('@/objects/__tests__/screenHarness').navigationModule());
jest.mock('@/core/state/foregroundState', () => jest.requireActual('@/objects/__tests__/screenHarness').foregroundModule());
jest.mock('@/core/platform/platformKind', () => ({ platformKind: jest.fn(() => 'android') }));
jest.mock('@/core/platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));
jest.mock('@/core/platform/linking', () => ({ openSettings: jest.fn(() => Promise.resolve()) }));
jest.mock('@/core/platform/permissions', () => ({ readPermissions: jest.fn(), askPermissions: jest.fn() }));
jest.mock('@/core/platform/cameraDevice', () => ({ getBackCameraDevice: jest.fn() }));
jest.mock('@/core/platform/camera', () => jest.requireActual('@/testing/cameraMocks').cameraModule());

/**
 * Loaded with `requireActual`, as in the mock factories above, so that the test and the mocked
 * modules share one harness: the spies checked here are the ones the screen calls.
 */
const { navigation, resetScreen, setFocused, parentNavigation } = jest.requireActual(
  '@/objects/__tests__/screenHarness',
) as typeof import('@/objects/__tests__/screenHarness');

const PHOTO_URI = 'file:///cache/Camera/receipt-1.jpg';
const FORM = { vou_cus_usr_name_family: 'Martin' };
/**
 * Shared by the tests, which is why they look at its last call and not at a count.
 */
const routeNameDispatch = jest.fn();

/**
 * `routeName` is the name held by the context before the camera opens, which is the one the screen
 * must restore on blur. `settle` lets the work started by mounting finish before a test looks.
 */
async function mount(params: Record<string, unknown>, routeName = 'Bons') {
  const context = testGlobalContext({ data: { Roles: [] }, Identity: true }, { routeName: { route: routeName }, routeNameDispatch });
  await render(
    <GlobalContext.Provider value={context}>
      <VoucherCamera navigation={navigation as never} route={{ params: params as never }} />
    </GlobalContext.Provider>,
  );
  await settle();
}

// The spies and the harness outlive a test, so they are reset before the defaults are set. The
// parent navigator has to be in place before mounting, because the screen hides the tab bar
// through it.
beforeEach(() => {
  resetScreen();
  navigation.dispatch.mockClear();
  navigation.goBack.mockClear();
  navigation.getParent.mockReturnValue(parentNavigation);
  grantPermissions('granted', 'granted');
  readyCamera(PHOTO_URI);
});

describe('VoucherCamera', () => {
  it('names the route and hides the tab bar while shown; on blur gives both back', async () => {
    await mount({ vou_id: 31 }, 'Bons');
    expect(routeNameDispatch).toHaveBeenLastCalledWith({ name: 'VoucherCamera' });
    expect(parentNavigation.setOptions).toHaveBeenLastCalledWith({ tabBarStyle: { display: 'none' } });
    await setFocused(false);
    expect(routeNameDispatch).toHaveBeenLastCalledWith({ name: 'Bons' });
    expect(parentNavigation.setOptions).toHaveBeenLastCalledWith({ tabBarStyle: releasedTabBarStyle });
  });

  it('a capture opens the preview; "Valider" goes back to the form with the photo and what it carried', async () => {
    await mount({ vou_id: 31, voucherFormData: FORM, title: 'Étape 2', desc: 'Le ticket' });
    // Nothing is attached, so the preview stays absent until a photo exists.
    expect(screen.queryByText(RECEIPT_PREVIEW_TITLE)).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Prendre la photo' }));
    // The capture is asynchronous: the pending promises are settled first, then 300 ms are
    // advanced for the preview to come up.
    await settle();
    await advance(300);
    expect(screen.getByText(RECEIPT_PREVIEW_TITLE)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Valider' }));
    // `popTo` returns to the form already in the stack, and `merge` keeps the parameters it holds
    // beside the new ones. The path is matched by its file name, which leaves its prefix open.
    expect(navigation.dispatch).toHaveBeenCalledWith(
      StackActions.popTo(
        'VoucherForm',
        { path: expect.stringContaining('receipt-1.jpg'), vou_id: 31, voucherFormData: FORM, title: 'Étape 2', desc: 'Le ticket' },
        { merge: true },
      ),
    );
  });

  it('an attached receipt shows in the preview at once; "Valider" hands back the same path', async () => {
    await mount({ vou_id: 31, imagePath: '/cache/attached.jpg', voucherFormData: FORM });
    expect(screen.getByText(RECEIPT_PREVIEW_TITLE)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Valider' }));
    const [action] = navigation.dispatch.mock.calls[0] as [{ payload: { params: { path: string } } }];
    expect(action.payload.params.path).toBe('/cache/attached.jpg');
  });

  it.each([
    ['a new photo', {}],
    ['the attached receipt', { imagePath: '/cache/attached.jpg' }],
  ])('the system back key while the preview of %s shows returns to the form without a receipt, not as "Reprendre"', async (_, extra) => {
    await mount({ vou_id: 31, voucherFormData: FORM, ...extra });
    // The attached receipt opens the preview by itself; the other row has to take a photo first.
    if (!('imagePath' in extra)) {
      await fireEvent.press(screen.getByRole('button', { name: 'Prendre la photo' }));
      await settle();
      await advance(300);
    }
    // The sheet's modal takes the key from the stack: it reaches the modal's own handler.
    const [sheetModal] = screen.container.queryAll((node) => typeof node.type === 'string' && typeof node.props.onRequestClose === 'function');
    await fireEvent(sheetModal, 'requestClose');
    // Going back without a dispatch means the form gets no new parameters, hence no receipt.
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(navigation.dispatch).not.toHaveBeenCalled();
    await advance(300);
    // `goBack` is a spy and removes nothing, so the preview must still be drawn after the delay.
    // If the key had merely dismissed it, as for a retake, it would be gone by now.
    expect(screen.getByText(RECEIPT_PREVIEW_TITLE)).toBeOnTheScreen();
    expect(screen.getByLabelText('Photo du ticket')).toBeOnTheScreen();
  });
});
