/** Upload groups of the image upload form. */
export const UPLOAD_GROUP = {
  /** A head image; also when the caller names no group. */
  avatar: 6,
  /** Identity card photos and business licences. */
  certificate: 7,
} as const;

/** The fixed "name" of every image upload. */
export const UPLOAD_NAME = '100001';

/**
 * The image upload form: "file" (sent as a generic octet-stream part under `fileName`),
 * "name" "100001" and "groupId", in this order.
 */
export function imageUploadForm(file: Blob, fileName: string, groupId: number = UPLOAD_GROUP.avatar): FormData {
  const form = new FormData();
  form.append('file', new Blob([file], { type: 'application/octet-stream' }), fileName);
  form.append('name', UPLOAD_NAME);
  form.append('groupId', String(groupId));
  return form;
}
