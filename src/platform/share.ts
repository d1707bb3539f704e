import { File } from 'expo-file-system';
import { captureScreen } from 'react-native-view-shot';
import Share from 'react-native-share';

import type { ShareService } from './types';

export const share: ShareService = {
  captureScreen: () => captureScreen({ format: 'jpg', quality: 1, result: 'tmpfile' }),
  readBase64: (uri) => new File(uri).base64(),
  async shareImage({ title, url, type, saveToFiles }) {
    // Android writes the picture to a file the share sheet can read; in the external cache,
    // its default, the library's own file provider reaches no file and the sheet never opens.
    await Share.open({
      title,
      url,
      type,
      saveToFiles,
      failOnCancel: false,
      useInternalStorage: true,
    });
  },
};
