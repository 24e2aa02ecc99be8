import { describe, expect, it } from 'vitest';
import { parseMultipart } from './multipart';

const TYPE = 'multipart/form-data; boundary=XyZ';

function body(parts: { disposition: string; type?: string; content: string }[]): Buffer {
  const lines = parts.map(
    (p) =>
      `--XyZ\r\nContent-Disposition: ${p.disposition}\r\n${p.type ? `Content-Type: ${p.type}\r\n` : ''}\r\n${p.content}\r\n`,
  );
  return Buffer.from(`${lines.join('')}--XyZ--\r\n`);
}

describe('the stand-in reads a multipart body', () => {
  it.each([
    {
      order: 'the file first',
      parts: [
        { disposition: 'form-data; name="receipt"; filename="r.jpg"', type: 'image/jpeg', content: 'JPG' },
        { disposition: 'form-data; name="amount"', content: '4000000' },
      ],
    },
    {
      order: 'the fields first',
      parts: [
        { disposition: 'form-data; name="amount"', content: '4000000' },
        { disposition: 'form-data; name="receipt"; filename="r.jpg"', type: 'image/jpeg', content: 'JPG' },
      ],
    },
    {
      order: 'the file name before the name',
      parts: [
        { disposition: 'form-data; filename="r.jpg"; name="receipt"', type: 'image/jpeg', content: 'JPG' },
        { disposition: 'form-data; name="amount"', content: '4000000' },
      ],
    },
  ])('with $order', ({ parts }) => {
    const form = parseMultipart(TYPE, body(parts));
    expect(form?.fields).toEqual({ amount: '4000000' });
    expect(form?.files.map((f) => [f.field, f.filename, f.contentType, f.bytes.toString()])).toEqual([
      ['receipt', 'r.jpg', 'image/jpeg', 'JPG'],
    ]);
  });
});
