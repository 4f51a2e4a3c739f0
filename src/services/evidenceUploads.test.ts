/*
 * Checks how picked items are uploaded and retried, with an in-memory uploader that records the
 * names it was sent. EvidenceUploads remembers a URL per item object, so a test makes its attempts
 * on one instance with the same objects and reads from sent what was really asked for.
 * RecordEvidence chains two of them, photos before documents, and turns a failure into the toast
 * text. The uploaders answer synchronously, which lets the helpers return the outcome directly.
 */
import { describe, expect, it } from 'vitest';
import type { Envelope } from '@/services/Envelope';
import {
  type EvidenceOutcome,
  EvidenceUploads,
  RecordEvidence,
  type Uploader,
  type UploadOutcome,
} from './evidenceUploads';

interface Item {
  name: string;
}

/** An uploader whose server refuses the names listed (as often as listed) and stores the rest. */
function server(refused: string[] = [], broken = false) {
  const sent: string[][] = [];
  const uploader: Uploader<Item> = (items, done) => {
    sent.push(items.map((i) => i.name));
    const bodies: Envelope[] = items.map((i) => {
      const at = refused.indexOf(i.name);
      if (at >= 0) {
        // Each refusal uses up one entry, so a name listed once fails on the first attempt and is
        // stored on the next.
        refused.splice(at, 1);
        return broken ? { code: -1, msg: '网络异常，请稍后重试' } : { code: 500, msg: '文件过大' };
      }
      return { code: 200, data: `https://files/${i.name}` };
    });
    done(bodies);
  };
  return { sent, uploader };
}

function run(uploads: EvidenceUploads<Item>, items: Item[], uploader: Uploader<Item>): UploadOutcome {
  let outcome: UploadOutcome | undefined;
  uploads.upload(items, uploader, (o) => {
    outcome = o;
  });
  // Holds only because the uploaders here call done before they return; an asynchronous one would
  // end in this error.
  if (!outcome) throw new Error('no outcome');
  return outcome;
}

describe('EvidenceUploads', () => {
  // Shared between attempts on purpose: the URLs are kept by object identity, so a copy with the
  // same name would be uploaded again.
  const a = { name: 'a.pdf' };
  const b = { name: 'b.docx' };
  const c = { name: 'c.xlsx' };

  it('hands back every URL in item order', () => {
    const { uploader } = server();
    expect(run(new EvidenceUploads(), [a, b], uploader)).toEqual({
      ok: true,
      urls: ['https://files/a.pdf', 'https://files/b.docx'],
    });
  });

  it('names the items that failed and keeps the addresses of the others for the next attempt', () => {
    const uploads = new EvidenceUploads<Item>();
    const { sent, uploader } = server(['b.docx']);
    // The 1 is the position of b in the list asked for. On the second attempt b is the only item
    // without a URL, so it alone is sent, yet the URLs come back for all three in item order.
    expect(run(uploads, [a, b, c], uploader)).toEqual({ ok: false, failed: [1], message: '文件过大' });
    expect(uploads.urlOf(a)).toBe('https://files/a.pdf');
    expect(run(uploads, [a, b, c], uploader)).toEqual({
      ok: true,
      urls: ['https://files/a.pdf', 'https://files/b.docx', 'https://files/c.xlsx'],
    });
    expect(sent).toEqual([['a.pdf', 'b.docx', 'c.xlsx'], ['b.docx']]);
  });

  it('an item removed after a failure is not asked for again, one added is', () => {
    const uploads = new EvidenceUploads<Item>();
    const { sent, uploader } = server(['b.docx'], true);
    expect(run(uploads, [a, b], uploader)).toMatchObject({
      ok: false,
      failed: [1],
      message: '网络异常，请稍后重试',
    });
    // Only the items passed now count: a already has its URL, b is no longer in the list, and c is
    // the one left to send.
    expect(run(uploads, [a, c], uploader)).toEqual({
      ok: true,
      urls: ['https://files/a.pdf', 'https://files/c.xlsx'],
    });
    expect(sent).toEqual([['a.pdf', 'b.docx'], ['c.xlsx']]);
  });

  it('nothing to upload ends at once, without a request', () => {
    const { sent, uploader } = server();
    expect(run(new EvidenceUploads(), [], uploader)).toEqual({ ok: true, urls: [] });
    expect(sent).toEqual([]);
  });

  it('a reply that is a success without an address counts as a failure', () => {
    const uploads = new EvidenceUploads<Item>();
    const outcome = run(uploads, [a], (_items, done) => done([{ code: 200, data: null }]));
    // The message is empty because a reason is taken only from a body whose code is not 200.
    expect(outcome).toEqual({ ok: false, failed: [0], message: '' });
  });
});

describe('RecordEvidence: the photos, then the documents, of a record form', () => {
  const picked = {
    oldPhotos: ['https://files/old.png'],
    newPhotos: [{ name: 'a.png' }, { name: 'b.png' }],
    oldDocuments: ['https://files/old.pdf'],
    newDocuments: [{ name: '方案.docx' }],
  };
  const send = (evidence: RecordEvidence<Item, Item>, photos: Uploader<Item>, documents: Uploader<Item>) => {
    let outcome: EvidenceOutcome | undefined;
    evidence.upload(picked, { photos, documents }, (o) => {
      outcome = o;
    });
    return outcome;
  };

  it('stops at a failed photo without sending a document; the retry sends only what is missing', () => {
    const evidence = new RecordEvidence<Item, Item>();
    const photos = server(['b.png']);
    const documents = server(['方案.docx']);
    // b.png is at position 1 of the new photos and one old photo comes before them, so its tile
    // number is 1 + 1 + 1 = 3.
    expect(send(evidence, photos.uploader, documents.uploader)).toEqual({
      ok: false,
      message: '照片3上传失败，请重新提交（文件过大）',
    });
    // The document's refusal is still unused at this point, which is why the second attempt gets
    // past the photos and fails on the document.
    expect(documents.sent).toEqual([]);
    expect(send(evidence, photos.uploader, documents.uploader)).toEqual({
      ok: false,
      message: '附件“方案.docx”上传失败，请重新提交（文件过大）',
    });
    expect(send(evidence, photos.uploader, documents.uploader)).toEqual({
      ok: true,
      picture: 'https://files/old.png,https://files/a.png,https://files/b.png',
      attachment: 'https://files/old.pdf,https://files/方案.docx',
    });
    // The third attempt adds no photo request, since both photos have their URLs by then; the
    // document goes out twice, once refused and once stored.
    expect(photos.sent).toEqual([['a.png', 'b.png'], ['b.png']]);
    expect(documents.sent).toEqual([['方案.docx'], ['方案.docx']]);
  });
});
