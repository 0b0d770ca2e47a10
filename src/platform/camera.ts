import { isNative } from './platform';

/**
 * One picture from the camera or the photo library. Phones use @capacitor/camera; the browser
 * has a file input (with `capture` for the camera), which tests and the browser tests drive.
 */

export type PhotoSource = 'camera' | 'photos';

/** A picked picture, kept on the phone until it is released. */
export interface PickedPhoto {
  /** An address an <img> can show. */
  url: string;
  /** The base name of the picture's file. */
  fileName: string;
  /** The picture's bytes. */
  read(): Promise<Blob>;
  /** Frees what `url` holds; the picture is not shown again afterwards. */
  release(): void;
}

export interface CameraLayer {
  /** One picture from `source`; null when the member cancels (or nothing could be had). */
  pick(source: PhotoSource): Promise<PickedPhoto | null>;
}

/** The last part of a path or address, without its query. */
export function baseName(path: string): string {
  const clean = path.split(/[?#]/, 1)[0];
  const name = clean.slice(clean.lastIndexOf('/') + 1);
  return name === '' ? 'image' : name;
}

/** A picked browser file as a picture; its object address lives until `release`. */
export function photoFromFile(file: File): PickedPhoto {
  const url = URL.createObjectURL(file);
  return {
    url,
    fileName: baseName(file.name),
    read: async () => file,
    release: () => URL.revokeObjectURL(url),
  };
}

/** The browser: a hidden file input, clicked while the member's tap still counts. */
export function fileInputCamera(doc: Document = document): CameraLayer {
  return {
    pick(source) {
      return new Promise<PickedPhoto | null>((resolve) => {
        const input = doc.createElement('input');
        input.type = 'file';
        input.accept = 'image/*';
        if (source === 'camera') input.setAttribute('capture', 'environment');
        input.dataset.photoSource = source;
        input.style.display = 'none';
        let settled = false;
        const finish = (file: File | null) => {
          if (settled) return;
          settled = true;
          input.remove();
          resolve(file ? photoFromFile(file) : null);
        };
        input.addEventListener('change', () => finish(input.files?.[0] ?? null));
        input.addEventListener('cancel', () => finish(null));
        doc.body.appendChild(input);
        input.click();
      });
    },
  };
}

/** The phone shells: the plugin's camera and gallery; a cancel or a refusal gives no picture. */
export const capacitorCamera: CameraLayer = {
  async pick(source) {
    const { Camera, MediaTypeSelection } = await import('@capacitor/camera');
    try {
      const result =
        source === 'camera'
          ? await Camera.takePhoto({ quality: 90, correctOrientation: true })
          : (await Camera.chooseFromGallery({ mediaType: MediaTypeSelection.Photo, allowMultipleSelection: false }))
              .results[0];
      const url = result?.webPath;
      if (!url) return null;
      return {
        url,
        fileName: baseName(result.uri ?? url),
        read: async () => {
          const response = await fetch(url);
          if (!response.ok) throw new Error(`读取图片失败: ${response.status}`);
          return response.blob();
        },
        release: () => undefined,
      };
    } catch (e) {
      console.warn('camera: no picture', e);
      return null;
    }
  },
};

let current: CameraLayer | null = null;

export function camera(): CameraLayer {
  return (current ??= isNative() ? capacitorCamera : fileInputCamera());
}

/** Replaces the camera layer (tests); null goes back to the platform's own. */
export function setCamera(next: CameraLayer | null): void {
  current = next;
}
