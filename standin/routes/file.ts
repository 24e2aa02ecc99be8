import { randomBytes } from 'node:crypto';
import { type Router, refuse } from '../router';

export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;

function extensionOf(filename: string): string {
  const m = /\.([A-Za-z0-9]{1,5})$/.exec(filename);
  return m ? `.${m[1].toLowerCase()}` : '';
}

export function registerFile(router: Router): void {
  router.add('POST', 'api/file/upload', (ctx) => {
    const file = ctx.form?.files.find((f) => f.field === 'file');
    if (!file || file.bytes.length === 0) return refuse(400, 'فایلی ارسال نشده است');
    if (file.bytes.length > MAX_UPLOAD_BYTES) return refuse(413, 'حجم فایل بیش از حد مجاز است');
    // The stored name is ours; the sent file name only lends its extension.
    const src = `uploads/parent/${randomBytes(8).toString('hex')}${extensionOf(file.filename)}`;
    ctx.state.uploads.set(src, { bytes: file.bytes, contentType: file.contentType });
    return { status: 200, json: { src } };
  });
}
