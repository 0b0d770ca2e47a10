import { isJsonObject, type JsonObject } from './json';

/** The stored image's address: the first file's "url" of an upload answer. */
export function uploadedAddress(body: JsonObject): string | null {
  const data = body.data;
  const first = Array.isArray(data) ? data[0] : undefined;
  return isJsonObject(first) && typeof first.url === 'string' && first.url !== '' ? first.url : null;
}

/** What the member is told when an upload answer holds no address: its "msg". */
export function uploadRefusalText(body: JsonObject): string {
  return typeof body.msg === 'string' && body.msg !== '' ? body.msg : '上传失败';
}
