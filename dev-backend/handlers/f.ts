import { randomBytes } from 'node:crypto';
import { http, HttpResponse } from 'msw';
import { devBackendOrigin } from '../config';
import { fail, ok } from '../envelope';
import { memberRoute } from '../route';

/**
 * File upload: "/f". Uploaded images are kept in memory under an unguessable id and served at
 * /f/files/<id>.<ext> without a login or "Rand" (image tags send neither). They are not part of
 * the resettable state: an address handed out stays valid for the whole run, whatever session.
 */

const UPLOAD_NAME = '100001';
const UPLOAD_GROUPS = new Set(['6', '7']);
const MAX_BYTES = 5 * 1024 * 1024;
const MAX_FILES = 100;

interface StoredFile {
  type: string;
  bytes: Uint8Array;
}

const files = new Map<string, StoredFile>();

/**
 * The image kind from the file's first bytes: the client sends every file as octet-stream, and
 * only raster images are kept (an SVG could carry a script).
 */
function imageKind(bytes: Uint8Array): { type: string; ext: string } | null {
  const starts = (...values: number[]) => values.every((v, i) => bytes[i] === v);
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return { type: 'image/png', ext: 'png' };
  if (starts(0xff, 0xd8, 0xff)) return { type: 'image/jpeg', ext: 'jpg' };
  if (starts(0x47, 0x49, 0x46, 0x38)) return { type: 'image/gif', ext: 'gif' };
  const riff = starts(0x52, 0x49, 0x46, 0x46);
  const webp = bytes[8] === 0x57 && bytes[9] === 0x45 && bytes[10] === 0x42 && bytes[11] === 0x50;
  if (riff && webp) return { type: 'image/webp', ext: 'webp' };
  return null;
}

function keep(file: StoredFile, ext: string): string {
  const id = `${randomBytes(16).toString('hex')}.${ext}`;
  files.set(id, file);
  // A long `npm start` session would otherwise keep every upload.
  if (files.size > MAX_FILES) files.delete(files.keys().next().value as string);
  return id;
}

export const fHandlers = [
  memberRoute.post('/f/upload', async ({ request }) => {
    let form: FormData;
    try {
      form = await request.formData();
    } catch {
      return fail('请以表单上传图片');
    }
    const file = form.get('file');
    const groupId = form.get('groupId');
    if (form.get('name') !== UPLOAD_NAME || typeof groupId !== 'string' || !UPLOAD_GROUPS.has(groupId)) {
      return fail('上传参数不正确');
    }
    // Checked by shape: under jsdom the form's files are not instances of the global Blob.
    if (typeof file !== 'object' || file === null || typeof file.arrayBuffer !== 'function' || file.size === 0) {
      return fail('请选择图片');
    }
    if (file.size > MAX_BYTES) return fail('图片不能超过5MB');
    const bytes = new Uint8Array(await file.arrayBuffer());
    const kind = imageKind(bytes);
    if (!kind) return fail('只能上传PNG、JPEG、GIF或WebP图片');
    const id = keep({ type: kind.type, bytes }, kind.ext);
    const name = typeof file.name === 'string' && file.name !== '' ? file.name : id;
    return ok([{ url: `${devBackendOrigin()}/f/files/${id}`, name, groupId: Number(groupId), size: file.size }]);
  }),

  http.get('*/f/files/:id', ({ params }) => {
    const stored = typeof params.id === 'string' ? files.get(params.id) : undefined;
    if (!stored) return new HttpResponse(null, { status: 404 });
    return new HttpResponse(stored.bytes.slice(), {
      headers: { 'Content-Type': stored.type, 'X-Content-Type-Options': 'nosniff', 'Cache-Control': 'max-age=3600' },
    });
  }),
];
