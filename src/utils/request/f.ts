import type { JsonObject } from '../json';
import { send } from './operation';

/**
 * File upload: "/f". The caller builds the form (`imageUploadForm` in bodies/upload.ts) and
 * shows the overlay itself; "data" is a list whose first element's "url" is the stored image.
 */
export function imgUpload(form: FormData): Promise<JsonObject | null> {
  return send({ method: 'POST', path: '/f/upload', data: form, label: '上传图片' });
}
