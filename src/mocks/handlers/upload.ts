/*
 * Keeps uploaded files in a map and serves them back by id. An upload is stored under a counter
 * plus a cleaned file name, and the answer is the URL that the download handler resolves to the
 * same map key.
 */
import { HttpResponse, http } from 'msw';
import { registerDemoData } from '../data';
import { api, ok, refuse } from '../envelope';

// Uploaded files live in memory for the demo; their URLs are on the page's own origin so that
// images and attachments load (and download) through this fake server too.
const stored = new Map<string, File>();
let seq = 0;

// A reset empties the map and restarts the numbering together, so old URLs stop resolving until
// their ids are used again.
registerDemoData(() => {
  stored.clear();
  seq = 0;
});

export const DEMO_FILES_PATH = '/demo-files/';

/**
 * Keeps the part after the last slash and replaces other characters: `a/b c.pdf` becomes
 * `b_c.pdf`. An empty or dots-only name becomes `file`.
 */
function safeName(name: string): string {
  const base = name.slice(name.lastIndexOf('/') + 1).replace(/[^\w.\-\u4e00-\u9fa5]/g, '_');
  return base && !/^\.+$/.test(base) ? base : 'file';
}

export function demoFileUrl(id: string): string {
  return `${location.origin}${DEMO_FILES_PATH}${encodeURIComponent(id)}`;
}

export const uploadHandlers = [
  http.post(api('/comps/upload'), async ({ request }) => {
    let form: FormData;
    try {
      form = await request.formData();
    } catch {
      return refuse('请选择要上传的文件');
    }
    const file = form.get('uploadFile');
    if (!file || typeof file === 'string' || file.size === 0) return refuse('请选择要上传的文件');
    // The counter keeps two uploads of the same name apart, as in `1-a.pdf` and `2-a.pdf`.
    seq += 1;
    const id = `${seq}-${safeName(file.name)}`;
    stored.set(id, file);
    return ok(demoFileUrl(id));
  }),

  http.get(`*${DEMO_FILES_PATH}:id`, ({ params }) => {
    const file = stored.get(decodeURIComponent(String(params.id)));
    if (!file)
      return new HttpResponse('Not Found', { status: 404, headers: { 'Content-Type': 'text/plain' } });
    return new HttpResponse(file, {
      headers: {
        'Content-Type': file.type || 'application/octet-stream',
        'Content-Length': String(file.size),
      },
    });
  }),
];
