import { describe, expect, it } from 'vitest';
import { deepListText, deepObjectText, HOSTILE_DEPTH, PROXY_ERROR_PAGE } from '../testing/oddAnswers';
import { type ApiResponse, answerFromText } from './apiResponse';
import { judgedWriteAnswer, UNREADABLE_ANSWER } from './writeAnswer';

const JSON_TYPE = 'application/json; charset=utf-8';
const unreadable = { statusText: UNREADABLE_ANSWER, unreadable: true };

describe("a write's answer", () => {
  it.each<[string, ApiResponse]>([
    ['an empty body', answerFromText(200, JSON_TYPE, '')],
    ['a Wi-Fi login page', answerFromText(200, 'text/html', PROXY_ERROR_PAGE)],
    ['cut-off JSON', answerFromText(200, JSON_TYPE, '{"data":{"name":"x')],
    ['JSON null', answerFromText(200, JSON_TYPE, 'null')],
    ['a bare list', answerFromText(200, JSON_TYPE, '[]')],
    ['a bare text', answerFromText(200, JSON_TYPE, '"ok"')],
    ['a bare number', answerFromText(200, JSON_TYPE, '1')],
    ['JSON sent as plain text', answerFromText(200, 'text/plain', '{"data":true}')],
    ['lists nested thousands deep', answerFromText(200, JSON_TYPE, deepListText(HOSTILE_DEPTH))],
    ['objects nested thousands deep', answerFromText(200, JSON_TYPE, deepObjectText(HOSTILE_DEPTH))],
    ['a "data" nested 60,000 deep', answerFromText(200, JSON_TYPE, `{"data":${deepListText(60_000)}}`)],
  ])('with status 200 and %s is no answer', (_name, res) => {
    expect(judgedWriteAnswer(res)).toEqual(unreadable);
  });

  it.each<[string, ApiResponse]>([
    ['200 with an object', answerFromText(200, JSON_TYPE, '{"data":{"_id":"n1","seen":true}}')],
    ['200 with "data" null', answerFromText(200, JSON_TYPE, '{"data":null}')],
    ['a refusal with a page of markup', answerFromText(502, 'text/html', PROXY_ERROR_PAGE)],
    ['an empty 201', answerFromText(201, JSON_TYPE, '')],
    ['no answer', { statusText: 'timed out' }],
  ])('%s stays as it came, for the call to judge', (_name, res) => {
    expect(judgedWriteAnswer(res)).toBe(res);
  });
});
