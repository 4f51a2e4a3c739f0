import { currencyData } from './currency';
import { registerDemoData } from './index';
import { colleagueById, type DemoColleague, unitLevel } from './org';

// The colleagues a user follows (the pairs live with the honour coins, whose ledger unfollows),
// and the user's tag groups of colleagues.

export interface DemoTagGroup {
  tagId: number;
  tagName: string;
  /** The user who keeps the group. */
  userId: number;
  createTime: string;
  memberIds: number[];
}

interface FriendsData {
  groups: DemoTagGroup[];
  nextTagId: number;
}

export const friendsData: FriendsData = { groups: [], nextTagId: 1 };

function seed(): FriendsData {
  const group = (tagId: number, tagName: string, createTime: string, memberIds: number[]): DemoTagGroup => ({
    tagId,
    tagName,
    userId: 1001,
    createTime,
    memberIds,
  });
  return {
    groups: [
      group(1, '办公室同事', '2024-03-01 09:00:00', [1003, 1004, 1013, 1032]),
      group(2, '党建小组', '2024-04-12 15:30:00', [1002, 1006, 1019, 1020]),
      group(3, '预算专班', '2024-05-20 10:15:00', [1009, 1027, 1028]),
    ],
    nextTagId: 4,
  };
}

registerDemoData(() => {
  Object.assign(friendsData, seed());
});

export function follows(follower: number, followed: number): boolean {
  return currencyData.follows.has(`${follower}:${followed}`);
}

/** Starts following; false when already following. */
export function follow(follower: number, followed: number): boolean {
  if (follows(follower, followed)) return false;
  currencyData.follows.add(`${follower}:${followed}`);
  return true;
}

/** The ids the user follows, in the order they were followed. */
export function followedIds(follower: number): number[] {
  return [...currencyData.follows]
    .filter((pair) => pair.startsWith(`${follower}:`))
    .map((pair) => Number(pair.slice(pair.indexOf(':') + 1)));
}

/** A colleague as the friends' paths list them, `isFriend` as seen by `viewer`. */
export function personRow(c: DemoColleague, viewer: number) {
  return {
    userId: c.userId,
    nickName: c.nickName,
    userName: c.nickName,
    avatar: c.avatar,
    personDesc: c.personDesc,
    deptId: c.deptId,
    deptFlag: 0,
    deptName: c.deptName,
    deptLevel: String(unitLevel(c.deptId)),
    positionName: c.personDesc,
    isFriend: follows(viewer, c.userId) ? 1 : 0,
  };
}

export function groupsOf(userId: number): DemoTagGroup[] {
  return friendsData.groups.filter((g) => g.userId === userId);
}

/** The group as the server sends it: the group map and its members. */
export function groupRecord(g: DemoTagGroup, viewer: number) {
  return {
    sysTagGroup: { tagId: g.tagId, tagName: g.tagName, userId: g.userId, createTime: g.createTime },
    sysTagUserList: g.memberIds.flatMap((id) => {
      const c = colleagueById(id);
      return c ? [personRow(c, viewer)] : [];
    }),
  };
}

export function addGroup(
  userId: number,
  tagName: string,
  memberIds: number[],
  createTime: string,
): DemoTagGroup {
  const g: DemoTagGroup = { tagId: friendsData.nextTagId++, tagName, userId, createTime, memberIds };
  friendsData.groups.push(g);
  return g;
}

export function deleteGroups(userId: number, ids: readonly number[]): number {
  const before = friendsData.groups.length;
  friendsData.groups = friendsData.groups.filter((g) => g.userId !== userId || !ids.includes(g.tagId));
  return before - friendsData.groups.length;
}
