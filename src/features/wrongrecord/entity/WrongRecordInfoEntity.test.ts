/*
 * Pins how a wrong-record map is read into the typed record and written back. The cases feed plain
 * maps to `fromJson`, then compare either the record itself or what `toJson` and `toText` make of
 * it. Reading leaves out whatever it cannot take, while writing fills every gap with null, so the
 * two directions are checked separately. One full sample serves the round trip, and the other
 * cases build small maps of their own.
 */
import { describe, expect, it } from 'vitest';
import { WRONG_RECORD_KEYS, WrongRecordInfoEntity, WrongRecordInfoLiableBOs } from './WrongRecordInfoEntity';

/**
 * The keys stand in the order the entity writes them, in the liable entry too, because the text
 * comparison below depends on that order. The `extra` key shows that carbon-copy maps keep keys
 * nobody lists.
 */
const FULL = {
  id: 7,
  happenTime: '2024-03-10',
  findBy: 1003,
  findName: '王芳',
  findAvatar: 'f.png',
  createBy: 1001,
  createName: '张伟',
  createAvatar: 'c.png',
  content: '报送超时',
  images: 'a.png,b.png',
  wrongStatusType: 0,
  btnList: ['edit', 'comfirm'],
  liableBOs: [
    {
      delFlag: 0,
      roleId: 1,
      roleName: '责任人',
      status: 0,
      userId: 1001,
      userName: '张伟',
      nickName: '张伟',
      avatar: 'z.png',
      wrongRecordId: 7,
    },
  ],
  copytoUserList: [{ userId: 1006, nickName: '杨帆', userAvatar: 'y.png', extra: 'kept' }],
};

describe('WrongRecordInfoEntity', () => {
  it('writes all fourteen keys in order, and reads back what it wrote', () => {
    const json = WrongRecordInfoEntity.toJson(WrongRecordInfoEntity.fromJson(FULL));
    // Order needs its own check on the key list, since `toEqual` on objects ignores it.
    expect(Object.keys(json)).toEqual(WRONG_RECORD_KEYS);
    expect(json).toEqual(FULL);
    expect(WrongRecordInfoEntity.toText(WrongRecordInfoEntity.fromJson(FULL))).toBe(JSON.stringify(FULL));
  });

  it('writes the keys a reply lacked as null, the lists included', () => {
    const json = WrongRecordInfoEntity.toJson(
      WrongRecordInfoEntity.fromJson({ id: 3, content: 'x', extra: 1 }),
    );
    expect(Object.keys(json)).toHaveLength(14);
    // `extra: 1` is gone because only listed keys are read.
    expect(json).toEqual({
      id: 3,
      happenTime: null,
      findBy: null,
      findName: null,
      findAvatar: null,
      createBy: null,
      createName: null,
      createAvatar: null,
      content: 'x',
      images: null,
      wrongStatusType: null,
      btnList: null,
      liableBOs: null,
      copytoUserList: null,
    });
  });

  it('keeps the lists absent when their keys are, and empty when they are empty', () => {
    // An absent list and an empty one stay distinct: `items` returns undefined for a value that is
    // not a list, but `[]` for an empty list.
    expect(WrongRecordInfoEntity.fromJson({})).toEqual({});
    expect(WrongRecordInfoEntity.fromJson({ btnList: [], liableBOs: [], copytoUserList: [] })).toEqual({
      btnList: [],
      liableBOs: [],
      copytoUserList: [],
    });
  });

  // A bad field costs only itself: the entry with `status: 'x'` survives without its status,
  // whereas the item 'p' is no map and is dropped whole. The fraction 1.5 fails the integer
  // reader, so `findBy` ends up absent.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'numbers sent as text',
      { id: '7', findBy: '1003', wrongStatusType: '3' },
      { id: 7, findBy: 1003, wrongStatusType: 3 },
    ],
    ['a number where a text belongs', { happenTime: 20240310 }, { happenTime: '20240310' }],
    [
      'values of the wrong kind, as absent',
      { id: 'seven', content: { a: 1 }, findBy: 1.5, btnList: 'edit' },
      {},
    ],
    ['null values, as absent', { id: null, content: null, liableBOs: null }, {}],
    [
      'list items of the wrong kind, dropped',
      {
        btnList: ['edit', 3, null],
        liableBOs: [{ userId: '1001', roleId: 1, status: 'x' }, 'p'],
        copytoUserList: [1, { userId: 2 }],
      },
      { btnList: ['edit'], liableBOs: [{ userId: 1001, roleId: 1 }], copytoUserList: [{ userId: 2 }] },
    ],
  ])('takes each key by a test of its kind: %s', (_name, json, record) => {
    expect(WrongRecordInfoEntity.fromJson(json)).toEqual(record);
  });

  it('reads anything but a map as an empty record', () => {
    expect(WrongRecordInfoEntity.fromJson(null)).toEqual({});
    // An array is refused even though it holds a valid record.
    expect(WrongRecordInfoEntity.fromJson([FULL])).toEqual({});
  });

  it('writes a liable entry’s nine keys in order, absent ones as null', () => {
    expect(WrongRecordInfoLiableBOs.toJson({ userId: 1001, roleId: 1 })).toEqual({
      delFlag: null,
      roleId: 1,
      roleName: null,
      status: null,
      userId: 1001,
      userName: null,
      nickName: null,
      avatar: null,
      wrongRecordId: null,
    });
    expect(Object.keys(WrongRecordInfoLiableBOs.toJson({}))).toEqual([
      'delFlag',
      'roleId',
      'roleName',
      'status',
      'userId',
      'userName',
      'nickName',
      'avatar',
      'wrongRecordId',
    ]);
  });

  it('copies the carbon-copy maps, so editing the form does not change the opener’s', () => {
    const source = { copytoUserList: [{ userId: 1 }] };
    const record = WrongRecordInfoEntity.fromJson(source);
    // Each map is spread into a new object on reading, so this write must not reach `source`. The
    // copy is one level deep.
    (record.copytoUserList?.[0] as Record<string, unknown>).userId = 2;
    expect(source.copytoUserList[0]?.userId).toBe(1);
  });
});
