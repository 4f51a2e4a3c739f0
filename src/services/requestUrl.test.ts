/*
 * Tables of inputs and expected results for the helpers that join URLs, encode queries, compare
 * origins and cut out file names. No request is sent, but rows with a relative base depend on the
 * test page's `location`.
 */
import { describe, expect, it } from 'vitest';
import { fileNameOf, isApiOrigin, joinUrl, serializeQuery } from './requestUrl';

describe('joinUrl', () => {
  it.each([
    ['https://app.example.cn/qv-api/', '/comps/upload', 'https://app.example.cn/qv-api/comps/upload'],
    ['https://app.example.cn/qv-api/', 'comps/upload', 'https://app.example.cn/qv-api/comps/upload'],
    [
      'https://app.example.cn/qv-api/',
      '/comps//assessemt/listAssessmentInfo',
      'https://app.example.cn/qv-api/comps//assessemt/listAssessmentInfo',
    ],
    [
      'https://app.example.cn/qv-api',
      '/comps//assessemt/x',
      'https://app.example.cn/qv-api/comps//assessemt/x',
    ],
    ['https://app.example.cn/qv-api/', '//comps/upload', 'https://app.example.cn/qv-api//comps/upload'],
    ['/qv-api/', '/comps/upload', '/qv-api/comps/upload'],
    [
      'https://app.example.cn/qv-api/',
      'https://cdn.example.com//a//b.png',
      'https://cdn.example.com//a//b.png',
    ],
    ['https://app.example.cn/qv-api/', 'HTTP://cdn.example.com/a.png', 'HTTP://cdn.example.com/a.png'],
    [
      'https://app.example.cn/qv-api/',
      '/go?next=https://x.cn//y',
      'https://app.example.cn/qv-api/go?next=https://x.cn//y',
    ],
  ])('%s + %s', (base, path, expected) => {
    expect(joinUrl(base, path)).toBe(expected);
  });
});

describe('serializeQuery', () => {
  // Only undefined is left out, so 0, false and '' keep their `=`, while an empty list adds no
  // part.
  it.each<[Record<string, unknown> | null, string]>([
    [{ ids: [1, 2, 3] }, 'ids=1&ids=2&ids=3'],
    [
      { name: '张三 & 李四', n: 0, ok: false },
      'name=%E5%BC%A0%E4%B8%89%20%26%20%E6%9D%8E%E5%9B%9B&n=0&ok=false',
    ],
    [{ a: null, b: undefined, c: '' }, 'a&c='],
    [{ empty: [] }, ''],
    [null, ''],
  ])('%j', (params, expected) => {
    expect(serializeQuery(params)).toBe(expected);
  });
});

describe('isApiOrigin', () => {
  // Scheme, whole host and port must match; the path is ignored. A `data:` URL has the opaque
  // origin "null", which never counts as the API's.
  it.each([
    ['https://app.example.cn/other/x', 'https://app.example.cn/qv-api/', true],
    ['https://app.example.cn:8443/x', 'https://app.example.cn/qv-api/', false],
    ['http://app.example.cn/x', 'https://app.example.cn/qv-api/', false],
    ['https://cdn.example.com/x', 'https://app.example.cn/qv-api/', false],
    ['/qv-api/comps/x', '/qv-api/', true],
    [`${location.origin}/demo-files/1`, '/qv-api/', true],
    ['https://evil.example/x', '/qv-api/', false],
    ['https://app.example.cn.evil.example/x', 'https://app.example.cn/qv-api/', false],
    ['data:text/plain,hi', '/qv-api/', false],
  ])('%s against %s is %s', (url, base, expected) => {
    expect(isApiOrigin(url, base)).toBe(expected);
  });
});

describe('fileNameOf', () => {
  // Without a slash `lastIndexOf` gives -1, so the slice starts at 0 and keeps the whole name.
  it.each([
    ['/storage/emulated/0/DCIM/IMG_1.jpg', 'IMG_1.jpg'],
    ['IMG_2.jpg', 'IMG_2.jpg'],
    ['/dir/', ''],
  ])('%s', (path, name) => {
    expect(fileNameOf(path)).toBe(name);
  });
});
