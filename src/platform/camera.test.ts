import { afterEach, describe, expect, it, vi } from 'vitest';
import { baseName, fileInputCamera } from './camera';

afterEach(() => vi.restoreAllMocks());

function nextInput(): Promise<HTMLInputElement> {
  return new Promise((resolve) => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      resolve(this);
    });
  });
}

describe('the browser camera layer', () => {
  it('takes the picked file, asking for the camera with capture', async () => {
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:picked');
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    const opened = nextInput();
    const picking = fileInputCamera().pick('camera');
    const input = await opened;
    expect(input.accept).toBe('image/*');
    expect(input.getAttribute('capture')).toBe('environment');
    const file = new File(['png'], 'IMG_0002.png', { type: 'image/png' });
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
    const photo = await picking;
    expect(photo).toMatchObject({ url: 'blob:picked', fileName: 'IMG_0002.png' });
    expect(await photo?.read()).toBe(file);
    expect(input.isConnected).toBe(false);
    photo?.release();
    expect(revoke).toHaveBeenCalledWith('blob:picked');
  });

  it('gives nothing when the member cancels; the library has no capture', async () => {
    const opened = nextInput();
    const picking = fileInputCamera().pick('photos');
    const input = await opened;
    expect(input.hasAttribute('capture')).toBe(false);
    input.dispatchEvent(new Event('cancel'));
    expect(await picking).toBeNull();
  });

  it.each([
    ['file:///data/user/0/cache/IMG_1.jpg', 'IMG_1.jpg'],
    ['capacitor://localhost/_capacitor_file_/tmp/photo.jpeg?x=1', 'photo.jpeg'],
    ['plain.png', 'plain.png'],
    ['/dir/', 'image'],
  ])('the base name of %s is %s', (path, name) => {
    expect(baseName(path)).toBe(name);
  });
});
