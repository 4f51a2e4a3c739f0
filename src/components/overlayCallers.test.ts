import { describe, expect, it } from 'vitest';

// The loading overlay belongs to the frame's mechanisms: a page's load shows it through `useLoad`
// (its `overlay` option) and an action through `useOneAction`. A page or a feature component that
// shows or closes it itself can leave it up or lose a second tap, so none may.

const pages = import.meta.glob<string>(['/src/features/**/*.tsx', '!/src/features/**/*.test.tsx'], {
  query: '?raw',
  import: 'default',
  eager: true,
});

/** Still moving onto the mechanisms; this list only shrinks. */
const MOVING = new Set<string>([
  '/src/features/search/MyFollowersList.tsx',
  '/src/features/search/MyFriendFollowersList.tsx',
  '/src/features/search/Search.tsx',
  '/src/features/home/Home.tsx',
  '/src/features/login/Login.tsx',
  '/src/features/login/Register.tsx',
]);

const DRIVES_OVERLAY = /\bCustomLoading\b/;

describe('pages leave the loading overlay to the mechanisms', () => {
  it('finds the pages it checks', () => {
    expect(Object.keys(pages).length).toBeGreaterThan(20);
  });

  it.each(Object.entries(pages).filter(([file]) => !MOVING.has(file)))(
    '%s shows and closes no overlay itself',
    (_file, text) => {
      expect(text).not.toMatch(DRIVES_OVERLAY);
    },
  );

  it.each([...MOVING])('%s, still on the list, still drives it (else take it off)', (file) => {
    expect(pages[file], file).toMatch(DRIVES_OVERLAY);
  });
});
