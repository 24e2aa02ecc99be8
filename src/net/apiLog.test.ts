import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TOO_DEEP } from '../platform/boundedJson';
import { resetStoreForTests } from '../platform/device/keyValueStore';
import { deepListText, deepObjectText, HOSTILE_DEPTH } from '../testing/oddAnswers';
import { answerShape, type LogBody, type LogStyle, logApi } from './apiLog';
import type { ApiResponse } from './apiResponse';

beforeEach(async () => {
  await resetStoreForTests({ token: 'tok-apilog-secret' });
});

function lines(run: () => void): string[] {
  const spy = vi.spyOn(console, 'debug').mockImplementation(() => {});
  run();
  return spy.mock.calls.map((c) => c.join(' '));
}

describe('logApi', () => {
  const res = { status: 200, bodyText: '{"data":{"token":"t-secret","name":"n"}}' };

  it('writes the body line and the status line, secret members hidden', () => {
    expect(lines(() => logApi('codeCheck', res))).toEqual([
      'codeCheck= {"data":{"token":"<hidden>","name":"n"}}',
      'codeCheck  code=200',
    ]);
  });

  it.each<[LogStyle, ApiResponse, string[]]>([
    ['alt', { status: 404, bodyText: 'nf' }, ['x =nf', 'x statsus =404']],
    ['bothEquals', { status: 200, bodyText: '[]' }, ['x =[]', 'x =200']],
    ['oneBlankCode', { status: 200, bodyText: '{}' }, ['x= {}', 'x code=200']],
    ['statusFirst', { status: 201, bodyText: 'ok' }, ['x= 201', 'x= ok']],
    ['statusOnly', { status: 500, bodyText: 'boom' }, ['x status=500']],
    ['codeOnly', { statusText: 'timed out' }, ['x code= timed out']],
    ['codeOrFailed', { status: 201, bodyText: 'ok' }, ['x code=201']],
    ['codeOrFailed', { status: 413, bodyText: 'big' }, ['x failed: 413']],
    ['codeOrFailed', { statusText: 'timed out' }, ['x failed: timed out']],
    ['usualWhenAnswered', { status: 403, bodyText: '' }, ['x= ', 'x  code=403']],
    ['usualWhenAnswered', { statusText: 'refused' }, []],
    ['none', { status: 200, bodyText: '{}' }, []],
  ])('style %s writes its own lines', (style, answer, expected) => {
    expect(lines(() => logApi('x', answer, style))).toEqual(expected);
  });

  it('names the failure when no answer came', () => {
    expect(lines(() => logApi('getNotif', { statusText: 'timed out' }))).toEqual([
      'getNotif= ',
      'getNotif  code=timed out',
    ]);
  });

  it('writes only the shape of an answer that holds the parent’s data', () => {
    const body = { data: { token: 'tok-x', name: 'مریم', card: 6037991234567890, fa_m: 'ثبت شد', ok: true } };
    expect(
      lines(() => logApi('SetName', { status: 200, body, bodyText: JSON.stringify(body) }, 'usual', 'shape')),
    ).toEqual([
      'SetName= {"data":{"token":"<hidden>","name":"<hidden>","card":"<hidden>","fa_m":"ثبت شد","ok":true}}',
      'SetName  code=200',
    ]);
  });
});

describe('an answer nested thousands deep', () => {
  it.each<[string, LogBody]>([
    ['text', 'text'],
    ['shape', 'shape'],
    ['own redaction', (t: string) => t],
  ])('is logged cut off in %s form, never throwing', (_name, logBody) => {
    for (const text of [deepListText(HOSTILE_DEPTH), deepObjectText(HOSTILE_DEPTH)]) {
      const res = { status: 200, bodyText: text, body: JSON.parse(text) };
      const written = lines(() => logApi('codeCheck', res, 'usual', logBody));
      expect(written[0]).toContain(TOO_DEEP);
      expect(written[1]).toBe('codeCheck  code=200');
    }
  });

  it('still gets its status line when the call’s own redaction throws', () => {
    const broken = () => {
      throw new RangeError('Maximum call stack size exceeded');
    };
    expect(lines(() => logApi('x', { status: 500, bodyText: 'boom' }, 'usual', broken))).toEqual([
      'x= <unreadable body>',
      'x  code=500',
    ]);
  });
});

describe('a redaction of the call’s own', () => {
  it('runs over the body text, secret members hidden after it', () => {
    const hideSerial = (text: string) => text.replace(/"serial":"\d+"/, '"serial":"<serial>"');
    const res = { status: 200, bodyText: '{"serial":"0012345678","token":"t-1","ok":true}' };
    expect(lines(() => logApi('chequeInfo', res, 'usual', hideSerial))).toEqual([
      'chequeInfo= {"serial":"<serial>","token":"<hidden>","ok":true}',
      'chequeInfo  code=200',
    ]);
  });
});

describe('answerShape', () => {
  it.each<[string, unknown, string]>([
    ['no body', undefined, ''],
    ['a text body', 'token=abc', '<text of 9 characters>'],
    [
      'lists and nulls',
      { data: [{ a: 'x', b: null }, 3] },
      '{"data":[{"a":"<hidden>","b":null},"<hidden>"]}',
    ],
    [
      'the server’s messages',
      { data: { fa_m: 'خطا' }, message: 'bad' },
      '{"data":{"fa_m":"خطا"},"message":"bad"}',
    ],
  ])('%s', (_name, body, expected) => {
    expect(answerShape(body)).toBe(expected);
  });
});
