/*
 * Checks the browser's share service by what reaches the two ways out, a faked share sheet or the
 * click on a download link. Each test sets up the Web Share functions it wants on the navigator,
 * then shares the same small picture. Link clicks are recorded in a shared list that is emptied
 * before each test, so an empty list means nothing was downloaded.
 */
import type { ShareService } from './types';

const { share } = jest.requireActual<{ share: ShareService }>('./share.web');

// "JPEG" in Base64 after the marker bytes FF D8 FF.
const BASE64 = '/9j/SlBFRw==';
const PICTURE = {
  title: 'Velunar',
  url: `data:image/jpeg;base64,${BASE64}`,
  type: 'image/jpeg',
  saveToFiles: true,
};

type ShareNavigator = {
  share?: (data: ShareData) => Promise<void>;
  canShare?: (data: ShareData) => boolean;
};
/**
 * Both functions are optional in this type so that they can be deleted again after each test.
 */
const nav = navigator as unknown as ShareNavigator;

let clicked: { href: string; download: string }[];
beforeEach(() => {
  clicked = [];
  // A plain function, not an arrow, because `this` has to be the link that was clicked.
  jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
    this: HTMLAnchorElement,
  ) {
    clicked.push({ href: this.href, download: this.download });
  });
  // jsdom has no object URLs; the download path needs one for the moment of the click.
  Object.assign(URL, {
    createObjectURL: jest.fn(() => 'blob:picture'),
    revokeObjectURL: jest.fn(),
  });
});
// Restoring mocks does not undo plain assignments, so the two navigator functions are deleted by
// hand; left in place, they would turn the "no Web Share API" case into a shared one.
afterEach(() => {
  jest.restoreAllMocks();
  delete nav.share;
  delete nav.canShare;
});

function bytesOf(file: File): Promise<number[]> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve([...new Uint8Array(reader.result as ArrayBuffer)]);
    reader.onerror = () => reject(reader.error);
    reader.readAsArrayBuffer(file);
  });
}

type ShareFn = jest.Mock<Promise<void>, [ShareData]>;
const sharing = (): ShareFn => jest.fn(async (_data: ShareData) => undefined);
const closedByVisitor = (): ShareFn =>
  jest.fn(async (_data: ShareData) => {
    // The name decides the outcome: the service swallows an AbortError, while another error leads
    // to the download.
    throw new DOMException('cancelled', 'AbortError');
  });

describe('sharing a picture in the browser', () => {
  it.each<[string, ShareFn | undefined, (() => boolean) | undefined, 'download' | 'shared']>([
    ['no Web Share API', undefined, undefined, 'download'],
    ['a Web Share API that cannot share files', sharing(), () => false, 'download'],
    ['a Web Share API that shares files', sharing(), () => true, 'shared'],
    ['a share sheet the visitor closes', closedByVisitor(), () => true, 'shared'],
  ])('with %s', async (_label, shareFn, canShare, outcome) => {
    if (shareFn) nav.share = shareFn;
    if (canShare) nav.canShare = canShare;

    await expect(share.shareImage(PICTURE)).resolves.toBeUndefined();

    if (outcome === 'download') {
      expect(clicked).toEqual([{ href: 'blob:picture', download: 'Velunar.jpg' }]);
      expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:picture');
      // With `canShare` answering false, `share` exists but must stay untouched.
      if (shareFn) expect(shareFn).not.toHaveBeenCalled();
    } else {
      expect(clicked).toEqual([]);
      const [data] = shareFn!.mock.calls[0];
      expect(data.title).toBe('Velunar');
      const [file] = data.files ?? [];
      expect(file.name).toBe('Velunar.jpg');
      expect(file.type).toBe('image/jpeg');
      // Bytes above 7F show that the Base64 was decoded to raw bytes: put into the file as text,
      // FF would become the two bytes C3 BF.
      expect((await bytesOf(file)).slice(0, 3)).toEqual([0xff, 0xd8, 0xff]);
    }
  });

  it('hands the file over as a download when the browser refuses the sheet', async () => {
    nav.canShare = () => true;
    nav.share = async () => {
      // What a browser says when the tap that allowed the sheet is too long ago.
      throw new DOMException('blocked', 'NotAllowedError');
    };
    await expect(share.shareImage(PICTURE)).resolves.toBeUndefined();
    expect(clicked).toEqual([{ href: 'blob:picture', download: 'Velunar.jpg' }]);
  });

  // A "file:" address does not match the data: pattern, so the service throws before it tries the
  // sheet or the download.
  it('refuses a picture that is not held in its address', async () => {
    await expect(
      share.shareImage({ ...PICTURE, url: 'file:/captures/screen.jpg' }),
    ).rejects.toThrow();
    expect(clicked).toEqual([]);
  });
});

describe('reading a captured picture in the browser', () => {
  it('takes the Base64 text straight out of a data: address', async () => {
    await expect(share.readBase64(PICTURE.url)).resolves.toBe(BASE64);
  });
});
