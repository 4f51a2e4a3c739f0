import { describe, expect, it } from 'vitest';

// Rules every caller of the HTTP faces keeps, checked over the sources so that a later feature
// cannot quietly break them.

const sources = import.meta.glob<string>(
  ['/src/**/*.{ts,tsx}', '!/src/**/*.test.{ts,tsx}', '!/src/mocks/**'],
  {
    query: '?raw',
    import: 'default',
    eager: true,
  },
);
const viewModels = Object.entries(sources).filter(([file]) => /\/viewModel\/[^/]+\.ts$/.test(file));

/** A call of a shared (unowned) face: `Http.post(`, `ApiService.get(`, `AssessmentApi.list…(`. */
const SHARED_CALL =
  /\b(?:Http\.(?:get|post|post2|postFormData|uploadImages|uploadPotoes|uploadPotoesNew|downloadFile)|ApiService\.(?:get|post)|[A-Z]\w*Api\.(?!owned\b)\w+)\(/;

/** A request whose path a `Urls` builder makes before the request exists, outside the contract. */
const EAGER_BUILDER =
  /\.(?:get|post|postFormData|downloadFile)\(\s*Urls\.\w+\(|\.(?:send|rows|optionalRows|map|done)\(\s*'(?:get|post)',\s*Urls\.\w+\(/;

describe('callers of the HTTP faces', () => {
  it('finds the view models it checks', () => {
    expect(viewModels.length).toBeGreaterThan(0);
  });

  it.each(viewModels)('%s sends only through its own faces', (_file, text) => {
    expect(text).not.toMatch(SHARED_CALL);
  });

  it.each(viewModels)('%s: every view model owns its requests', (_file, text) => {
    for (const [, name, base] of text.matchAll(/export class (\w+) extends (\w+)/g)) {
      expect(['PlainViewModel', 'BaseViewModel'], name).toContain(base);
    }
    expect(text).not.toMatch(/export class \w+ViewModel\s*\{/);
  });

  it.each([
    ['this.http.get(Urls.findMeetingById(id), {}, onError, onSuccess)', true],
    ["this.replies.map('get', Urls.getPresentDetailById(id), {}, reader, cb)", true],
    ["this.replies.done('post', Urls.delFriends(userId), {}, cb)", true],
    ["this.replies.map('get', () => Urls.getPresentDetailById(id), {}, reader, cb)", false],
    ["this.replies.rows('post', Urls.listWorkPoint, params, reader, cb)", false],
  ])('tells an eager id path from a deferred one: %s', (line, eager) => {
    expect(EAGER_BUILDER.test(line)).toBe(eager);
  });

  it('no request builds an id path before it is sent', () => {
    const eager = Object.entries(sources).filter(([, text]) => EAGER_BUILDER.test(text));
    expect(eager.map(([file]) => file)).toEqual([]);
  });
});
