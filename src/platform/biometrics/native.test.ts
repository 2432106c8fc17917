/*
 * Runs `NativeBiometrics` against a mocked plugin to check the options it passes and how it sorts
 * the plugin's error codes: an ended prompt resolves as not authenticated, while other faults
 * reject with a platform error code.
 */
import { isPlatformError, type PlatformErrorCode } from '../errors';
import { NativeBiometrics } from './native';

/**
 * `vi.mock` is moved above the imports, so the object its factory uses has to be hoisted as well.
 */
const plugin = vi.hoisted(() => ({
  authenticate: vi.fn(async (_options: unknown) => undefined),
  checkBiometry: vi.fn(async () => ({ isAvailable: true, strongBiometryIsAvailable: true })),
}));

vi.mock('@aparajita/capacitor-biometric-auth', () => ({
  BiometricAuth: plugin,
  AndroidBiometryStrength: { weak: 0, strong: 1 },
}));

/**
 * The wrapper sorts failures by `code`, so the message can be the same for all of them.
 */
const rejectWith = (code: string) => Object.assign(new Error('prompt ended'), { code });

describe('NativeBiometrics', () => {
  it('asks for strong biometrics only, without the device PIN', async () => {
    expect(await new NativeBiometrics().authenticate({ title: 'Sign in', cancelTitle: 'Use MPIN' })).toEqual({
      authenticated: true,
    });
    expect(plugin.authenticate).toHaveBeenCalledWith(
      expect.objectContaining({
        androidTitle: 'Sign in',
        cancelTitle: 'Use MPIN',
        allowDeviceCredential: false,
        androidBiometryStrength: 1,
      }),
    );
  });

  it.each(['userCancel', 'systemCancel', 'appCancel', 'authenticationFailed'])(
    'reads %s as not authenticated',
    async (code) => {
      plugin.authenticate.mockRejectedValueOnce(rejectWith(code));
      expect(await new NativeBiometrics().authenticate({ title: 'Sign in' })).toEqual({
        authenticated: false,
      });
    },
  );

  // "UNIMPLEMENTED" and "invalidContext" are not in the wrapper's own fault table; the latter ends
  // as the fallback `failed`.
  it.each<[string, PlatformErrorCode]>([
    ['biometryLockout', 'denied'],
    ['biometryNotEnrolled', 'unavailable'],
    ['UNIMPLEMENTED', 'unimplemented'],
    ['invalidContext', 'failed'],
  ])('rejects %s as `%s`', async (code, expected) => {
    plugin.authenticate.mockRejectedValueOnce(rejectWith(code));
    // The rejection is caught as a value; had the call resolved, the result would fail the error
    // check.
    const e = await new NativeBiometrics().authenticate({ title: 'Sign in' }).catch((x: unknown) => x);
    expect(isPlatformError(e, expected)).toBe(true);
  });

  it.each([
    [true, true, true],
    [true, false, false],
    [false, false, false],
  ])('is available only with strong biometry (any %s, strong %s)', async (isAvailable, strong, available) => {
    plugin.checkBiometry.mockResolvedValueOnce({ isAvailable, strongBiometryIsAvailable: strong });
    expect(await new NativeBiometrics().isAvailable()).toEqual({ available });
  });
});
