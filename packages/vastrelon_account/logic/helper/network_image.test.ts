/*
 * Runs the photo download against the fake back end and checks which replies and addresses it
 * refuses, then compares the hand-written Base64 encoder with Node's `Buffer`.
 */
import { profilePhotoPng } from '../../../../test/backend/account_routes';
import { setUpAccountBackend } from '../../test_support';
import { encodeBase64, ImageDownloadError, maxPhotoBytes, networkImageToBase64 } from './network_image';

const env = setUpAccountBackend({ images: true });

beforeEach(() => env.accounts.users.forEach((user) => (user.hasPhoto = true)));

describe('networkImageToBase64', () => {
  it('gives the image bytes in Base64 from a plain GET', async () => {
    expect(await networkImageToBase64(`${env.backend.url}/imagepublic/profile/1.png`)).toBe(profilePhotoPng.toString('base64'));
    const request = env.backend.lastRequest();
    expect(request?.headers.authorization).toBeUndefined();
  });

  // The first row fails by its status; the second has status 200 and fails by its content type
  // alone.
  it.each([
    ['an error page', { status: 404, html: '<h1>Not found</h1>' }],
    ['a success that is not an image', { status: 200, json: { status: 'success' } }],
  ])('refuses %s', async (_case, mode) => {
    env.backend.fail('/imagepublic/profile/1.png', mode);
    await expect(networkImageToBase64(`${env.backend.url}/imagepublic/profile/1.png`)).rejects.toBeInstanceOf(ImageDownloadError);
  });

  it('refuses a photo above the size cap', async () => {
    // One byte over the cap, 5,242,881 bytes, is the smallest size that is refused.
    const big = Buffer.alloc(maxPhotoBytes + 1, 1);
    env.backend.route('GET', '/imagepublic/big.png', () => ({ text: big as unknown as string, headers: { 'Content-Type': 'image/png' } }));
    await expect(networkImageToBase64(`${env.backend.url}/imagepublic/big.png`)).rejects.toThrow('The photo is too large');
  });

  // The second address resolves to `/access/version` once ".." is worked out, so it no longer
  // begins with the image folder.
  it.each([
    ['outside the image folder', (url: string) => `${url}/access/version`],
    ['climbing out of the image folder', (url: string) => `${url}/imagepublic/../access/version`],
    ['of another scheme', () => 'file:///etc/passwd'],
    ['that is no address', () => 'foto.png'],
  ])('fetches nothing for an address %s', async (_case, address) => {
    await expect(networkImageToBase64(address(env.backend.url))).rejects.toBeInstanceOf(ImageDownloadError);
    // An empty log shows that the refusal came before any request.
    expect(env.backend.log).toHaveLength(0);
  });
});

describe('encodeBase64', () => {
  // The lengths cover each remainder by 3, and so no padding, "==" and "=".
  it.each([0, 1, 2, 3, 4, 5, 256])('matches standard Base64 for %d bytes', (length) => {
    // Starts 250, 31, 68 and, as 37 is odd, takes each byte value once over 256 bytes.
    const bytes = Uint8Array.from({ length }, (_, i) => (i * 37 + 250) % 256);
    expect(encodeBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
  });
});
