// Stand-ins for the app's platform modules, shared by the tests' `jest.mock` factories:
//   jest.mock('@/core/platform/appInfo', () => jest.requireActual('@/testing/platformMocks').appInfoModule());

/** core/platform/appInfo on a device: this version and build, a build made outside git, no page origin. */
export function appInfoModule(version = '1.0.0', build = '1') {
  return {
    readAppVersion: () => version,
    readAppBuildNumber: () => build,
    readGitHash: () => '00000000',
    pageOrigin: () => null,
  };
}

/** core/platform/secureStorage holding this token: every read gives it; writes change nothing (the mocks record them). */
export function tokenSecureStorageModule(token: string) {
  return {
    getSecureItem: jest.fn(async () => token),
    setSecureItem: jest.fn(async () => undefined),
    deleteSecureItem: jest.fn(async () => undefined),
  };
}

/** core/platform/formFile whose `appendFile` puts a Blob with the file's name and type in the form, in the place of the device's file description. */
export function formFileModule() {
  return {
    ...jest.requireActual('@/core/platform/formFile'),
    appendFile: jest.fn(async (form: FormData, field: string, file: { name: string; type: string }) => {
      form.append(field, new Blob(['jpeg bytes'], { type: file.type }), file.name);
    }),
  };
}
