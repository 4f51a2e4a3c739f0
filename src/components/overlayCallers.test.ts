import { describe, expect, it } from 'vitest';

// The loading overlay belongs to the frame's mechanisms: a page's load shows it through `useLoad`
// (its `overlay` option) and an action through `useOneAction`. A page or a feature component that
// shows or closes it itself can leave it up or lose a second tap, so none may.

const pages = import.meta.glob<string>(
  [
    '/src/features/**/*.tsx',
    '/src/app/**/*.tsx',
    '!/src/**/*.test.tsx',
    // The frame itself: it draws the overlay's host.
    '!/src/app/LaunchPage.tsx',
  ],
  { query: '?raw', import: 'default', eager: true },
);

const DRIVES_OVERLAY = /\bCustomLoading\b/;

describe('pages leave the loading overlay to the mechanisms', () => {
  it('finds the pages it checks', () => {
    expect(Object.keys(pages).length).toBeGreaterThan(20);
  });

  it.each(Object.entries(pages))('%s shows and closes no overlay itself', (_file, text) => {
    expect(text).not.toMatch(DRIVES_OVERLAY);
  });
});
