// The seam on the sharing library itself, with the library's native side played by its
// Android rule: a picture given as a data address is written to a cache file first, and its
// file provider reaches only the internal cache (and the shared Download folder), so a file
// in the external cache, the library's default, ends in a rejection and no share sheet.
const opened: Record<string, unknown>[] = [];
jest.mock('react-native-share', () => ({
  __esModule: true,
  default: {
    async open(options: Record<string, unknown>) {
      opened.push(options);
      if (String(options.url).startsWith('data:') && options.useInternalStorage !== true) {
        throw new Error(
          "Attempt to invoke virtual method 'java.lang.String android.net.Uri.getScheme()' on a null object reference",
        );
      }
      return { success: true, message: '' };
    },
  },
}));
jest.mock('react-native-view-shot', () => ({ captureScreen: jest.fn() }));
jest.mock('expo-file-system', () => ({ File: jest.fn() }));

// The phones' module by its file name, in every project: the browser has a sibling of its own.
const { share } = jest.requireActual<typeof import('./share')>('./share.ts');

it('hands the share sheet a picture it writes where the file provider reaches it', async () => {
  await expect(
    share.shareImage({
      title: 'Velunar',
      url: 'data:image/jpeg;base64,/9j/4AAQ',
      type: 'image/jpeg',
      saveToFiles: true,
    }),
  ).resolves.toBeUndefined();
  expect(opened).toEqual([
    expect.objectContaining({ url: 'data:image/jpeg;base64,/9j/4AAQ', failOnCancel: false }),
  ]);
});
