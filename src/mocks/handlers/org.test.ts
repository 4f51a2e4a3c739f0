/*
 * Checks the organisation endpoints through the app's own `Http` service and entity readers, so
 * the mock's replies must be in the form the app can parse. Each test sends a request, passes the
 * body through `readData` and fails with the reader's message if the shape is wrong. Only the
 * data-scope test stores a token first, because that answer depends on the user.
 */
import { describe, expect, it } from 'vitest';
import { readData } from '@/entity/Reader';
import { DEPT_LIST_KEYS, personNodes, SCOPE_TREE_KEYS, type TreeNode, treeOf } from '@/entity/TreeNode';
import { fakeSecureStorage } from '@/platform/fakes';
import { Http } from '@/services/Http';
import { issueToken } from '../data/users';

function post(path: string, body: unknown): Promise<unknown> {
  return new Promise((resolve, reject) => {
    void Http.post(path, body, (msg) => reject(new Error(msg)), resolve);
  });
}

/**
 * Counts levels: a leaf gives 1 + 0, and the leading 0 keeps `Math.max` from returning -Infinity
 * for an empty list.
 */
const depth = (nodes: TreeNode[]): number => Math.max(0, ...nodes.map((n) => 1 + depth(n.children)));

describe('the demo organisation', () => {
  it('answers the unit list, before any login, as a tree three levels deep', async () => {
    const read = readData(await post('/system/dept/list', {}), treeOf(DEPT_LIST_KEYS));
    if (!read.ok) throw new Error(read.message);
    expect(depth(read.value)).toBe(3);
  });

  it('answers the user list with names and units but no phone numbers', async () => {
    // `notPageFlag` asks for all rows at once; without it the handler would cut the list to a page
    // of 10.
    const body = await post('/system/user/list', { notPageFlag: true, status: 0 });
    const read = readData(body, personNodes);
    if (!read.ok) throw new Error(read.message);
    expect(read.value.length).toBeGreaterThan(5);
    for (const node of read.value) {
      expect(node.label).toBeTruthy();
      expect(node.data).not.toHaveProperty('phonenumber');
    }
    // Searches the whole serialised reply, so an 11-digit mobile number is caught under whatever
    // key it appears.
    expect(JSON.stringify(body)).not.toMatch(/1[3-9]\d{9}/);
  });

  it('answers the data-scope tree of the logged-in user in id / label form', async () => {
    // The token must be stored before the request, since the handler picks the tree by the
    // caller's department.
    fakeSecureStorage.data.set('access_token', issueToken(1001));
    const body = await new Promise<unknown>((resolve, reject) => {
      void Http.get('/system/dept/treeselectByDataScope', {}, (msg) => reject(new Error(msg)), resolve);
    });
    const read = readData(body, treeOf(SCOPE_TREE_KEYS));
    if (!read.ok) throw new Error(read.message);
    expect(read.value.map((n) => n.label)).toEqual(['县委组织部']);
    expect(depth(read.value)).toBe(3);
  });
});
