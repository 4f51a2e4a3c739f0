/*
 * Checks how an attachment URL becomes a local file name, a name to display, an extension and a
 * MIME type. The local name joins a digest, which keeps equal file names from different URLs
 * apart, to a cleaned form of the URL's own file name. The display name is decoded but carries no
 * digest.
 */
import { describe, expect, it } from 'vitest';
import {
  attachmentDisplayName,
  attachmentLocalName,
  extensionOf,
  hasExtension,
  mimeTypeOf,
} from './attachmentNames';

const DIGEST = /^[0-9a-f]{16}$/;

/** The local name without its digest. */
const ownPart = (url: string) => attachmentLocalName(url).slice(17);

describe('the local name of a downloaded attachment', () => {
  // In the escaped slash case the name decodes to "../../etc/passwd"; each slash becomes an
  // underscore and the leading dots go, which leaves "_.._etc_passwd".
  it.each([
    ['a plain name', 'https://files.example.cn/a/报告.pdf', '报告.pdf'],
    ['escapes decoded', 'https://h/a/%E4%BC%9A%E8%AE%AE%E7%BA%AA%E8%A6%81.docx', '会议纪要.docx'],
    ['a query and a fragment left out', 'https://h/get/plan.xlsx?token=abc#p2', 'plan.xlsx'],
    ['blanks and symbols made safe', 'https://h/a/季度 总结(终稿)&v2.doc', '季度_总结_终稿__v2.doc'],
    ['an escaped slash cannot climb out', 'https://h/a/..%2F..%2Fetc%2Fpasswd', '_.._etc_passwd'],
    ['leading dots dropped', 'https://h/a/.hidden.pdf', 'hidden.pdf'],
    ['a name of dots only gives none', 'https://h/a/..', ''],
    ['a URL without "/" names the file by itself', 'report.pdf', 'report.pdf'],
  ])('%s', (_, url, own) => {
    const name = attachmentLocalName(url);
    expect(name.slice(0, 16)).toMatch(DIGEST);
    expect(ownPart(url)).toBe(own);
    expect(name).not.toContain('/');
    expect(name).toMatch(/^[\p{L}\p{N}._-]+$/u);
  });

  it('two attachments with the same file name at different URLs never share a file', () => {
    const a = attachmentLocalName('https://files.example.cn/2024/05/总结.pdf');
    const b = attachmentLocalName('https://files.example.cn/2024/06/总结.pdf');
    expect(a).not.toBe(b);
    expect(a.endsWith('_总结.pdf') && b.endsWith('_总结.pdf')).toBe(true);
  });

  it('the same URL always gives the same name, so a downloaded file is found again', () => {
    const url = 'https://files.example.cn/2024/05/总结.pdf';
    expect(attachmentLocalName(url)).toBe(attachmentLocalName(url));
  });

  it('a long name is cut from its stem and keeps its extension', () => {
    const name = attachmentLocalName(`https://h/${'很'.repeat(200)}.pdf`);
    // 17 for the digest and its underscore, 80 for the file's own part, extension included.
    expect(name.length).toBeLessThanOrEqual(17 + 80);
    expect(extensionOf(name)).toBe('pdf');
  });
});

describe('what a row shows and how the file is handed on', () => {
  // The third URL ends in an incomplete escape that cannot be decoded, so the raw name is shown
  // instead of an error.
  it.each([
    ['https://h/a/b/说明.pdf', '说明.pdf'],
    ['https://h/a/%E8%AF%B4%E6%98%8E.pdf?x=1', '说明.pdf'],
    ['https://h/a/bad%E0%A4%A.pdf', 'bad%E0%A4%A.pdf'],
    ['no-slash.doc', 'no-slash.doc'],
  ])('%s shows as %s', (url, shown) => {
    expect(attachmentDisplayName(url)).toBe(shown);
  });

  it.each([
    ['a.pdf', 'pdf', 'application/pdf'],
    ['a.PDF', 'PDF', 'application/pdf'],
    ['a.xlsx', 'xlsx', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
    ['a.doc', 'doc', 'application/msword'],
    ['archive', '', 'application/octet-stream'],
    ['.pdf', '', 'application/octet-stream'],
  ])('%s: extension "%s", type %s', (name, ext, type) => {
    // A leading dot starts a name, not an extension, so ".pdf" has none and gets the generic type.
    expect(extensionOf(name)).toBe(ext);
    expect(mimeTypeOf(name)).toBe(type);
  });

  it('a picked file is judged by its extension in any case', () => {
    const allowed = ['pdf', 'doc', 'docx', 'xls', 'xlsx'];
    expect(['a.PDF', 'b.docx', 'c.XLSX', 'd.xls'].every((n) => hasExtension(n, allowed))).toBe(true);
    // The whole last extension must match: "lsx" is only the tail of "xlsx", "pdf" has no dot, and
    // "c.pdf.exe" counts as exe.
    expect(['a.lsx', 'b.txt', 'pdf', 'c.pdf.exe'].some((n) => hasExtension(n, allowed))).toBe(false);
  });
});
