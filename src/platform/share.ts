import { File } from 'expo-file-system';
import { captureScreen } from 'react-native-view-shot';
import Share from 'react-native-share';

import type { ShareService } from './types';

export const share: ShareService = {
  captureScreen: () => captureScreen({ format: 'jpg', quality: 0.9, result: 'tmpfile' }),
  readBase64: (uri) => new File(uri).base64(),
  async shareImage({ title, base64 }) {
    await Share.open({
      title,
      url: `data:image/jpeg;base64,${base64}`,
      type: 'image/jpeg',
      failOnCancel: false,
    });
  },
};
