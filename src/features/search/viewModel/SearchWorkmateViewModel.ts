import { BaseViewModel } from '@/base/BaseViewModel';
import { ShowToast } from '@/base/ShowToast';
import { CustomLoading } from '@/components/CustomLoading';
import { type PersonRecord, personRecord } from '@/entity/PersonRecord';
import { type Infer, int, listOf, openRecord, optional, readData, text } from '@/entity/Reader';
import type { ReplyFailure, ReplyOptions } from '@/services/callbackReplies';
import { type Envelope, envelopeMsg, SUCCESS_CODE } from '@/services/Envelope';
import { Http, type PathArg } from '@/services/Http';
import { Urls } from '@/services/Urls';
import { isPlainObject } from '@/utils/isPlainObject';
import { quietly } from '@/utils/quietly';

/** (persons, ok): the persons are null when the reply had none, and after any failure. */
export type PersonListCallback = (list: PersonRecord[] | null, ok: boolean) => void;

/** A department of a search reply, as the server sent it. */
export const deptRecord = openRecord({ deptId: int, deptName: optional(text) });
export type DeptRecord = Infer<typeof deptRecord>;

export interface DeptMembers {
  dept: DeptRecord;
  members: PersonRecord[];
}

/**
 * What a search found: the persons found directly (`keyUser`) and the departments with their
 * members (`keyDept`), each in reply order; either is absent when nothing of its kind was found.
 * A failed search is the empty result.
 */
export interface SearchResult {
  keyUser?: PersonRecord[];
  keyDept?: DeptMembers[];
}

/** The keys of a department member as the search lists them. */
const MEMBER_KEYS = [
  'userId',
  'nickName',
  'userName',
  'deptId',
  'deptFlag',
  'deptName',
  'deptLevel',
  'positionName',
  'avatar',
  'isFriend',
  'personDesc',
] as const;

export const NO_PERSON_FOUND = '未查询到个人信息';

type Reply = { ok: true; body: Envelope } | { ok: false; msg: string };

const persons = optional(listOf(personRecord));

/** An element of the search reply: a person, a department, or neither (skipped). */
type Found = { person: PersonRecord } | { dept: DeptRecord } | null;

const present = (v: unknown) => v !== undefined && v !== null;

function found(value: unknown, path?: string): Found {
  if (!isPlainObject(value)) return null;
  if (present(value.userId)) return { person: personRecord(value, path) };
  if (present(value.deptId)) return { dept: deptRecord(value, path) };
  return null;
}

function asMember(p: PersonRecord): PersonRecord {
  const out: Record<string, unknown> = {};
  for (const key of MEMBER_KEYS) if (p[key] !== undefined) out[key] = p[key];
  return out as PersonRecord;
}

/**
 * The colleagues' requests: the followed list, the search of colleagues and departments, following
 * someone, and the followed colleagues offered as members of a tag group. One per page.
 */
export class SearchWorkmateViewModel extends BaseViewModel {
  private readonly http = Http.owned(this);

  private personList(
    path: string,
    query: Record<string, unknown>,
    callback: PersonListCallback,
    options: ReplyOptions = {},
  ) {
    const failed = (kind: ReplyFailure['kind'], message: string) => {
      if (!options.silent) quietly(() => ShowToast.normal(message));
      options.onFailure?.({ kind, message });
      callback(null, false);
    };
    return this.http.get(
      path,
      query,
      (msg) => failed('failed', msg),
      (body) => {
        const read = body.code === SUCCESS_CODE ? readData(body, persons) : undefined;
        if (read?.ok) return callback(read.value ?? null, true);
        if (read) failed('unreadable', read.message);
        else failed('refused', envelopeMsg(body));
      },
      undefined,
      { signal: options.signal },
    );
  }

  /** The colleagues the user follows (a list's request options go with it). */
  myFriendsBook(userId: number, callback: PersonListCallback, options?: ReplyOptions): Promise<void> {
    return this.personList(Urls.myFriendsBook, { userId }, callback, options);
  }

  /** The followed colleagues whose name or unit holds the keyword ("" for all). */
  myFriendsBookListForTagUser(
    userId: number,
    keyword: string,
    callback: PersonListCallback,
    options?: ReplyOptions,
  ): Promise<void> {
    return this.personList(Urls.myFriendsBookListForTagUser, { userId, keyWord: keyword }, callback, options);
  }

  /** Follows a colleague, under the loading overlay; calls back with whether it worked. */
  addFriends(userId: number, callback: (ok: boolean) => void): Promise<void> {
    const loading = CustomLoading.getInstence();
    loading.show(this);
    const done = (ok: boolean, msg?: string) => {
      quietly(() => loading.close(this));
      if (msg !== undefined) quietly(() => ShowToast.normal(msg));
      callback(ok);
    };
    return this.http.get(
      () => Urls.addFriends(userId),
      {},
      (msg) => done(false, msg),
      (body) => (body.code === SUCCESS_CODE ? done(true) : done(false, envelopeMsg(body))),
    );
  }

  private ask(method: 'get' | 'post', path: PathArg, params: Record<string, unknown>): Promise<Reply> {
    return new Promise<Reply>((resolve) => {
      const onError = (msg: string) => resolve({ ok: false, msg });
      const onSuccess = (body: Envelope) => resolve({ ok: true, body });
      void (method === 'get'
        ? this.http.get(path, params, onError, onSuccess)
        : this.http.post(path, params, onError, onSuccess));
    });
  }

  /**
   * Searches colleagues and departments by a keyword, or (`byDataScope`) persons by name within
   * the user's data scope. Each department found is asked for its members, one after the other;
   * a department whose members cannot be read, or that has none, is left out. Every failure is
   * shown and contributes nothing; the result is never a rejection.
   */
  async queryDeptOrUserByKey(keyword: string, byDataScope: boolean): Promise<SearchResult> {
    const reply = byDataScope
      ? await this.ask('post', Urls.listUserByDatascope, { nickName: keyword, notPageFlag: true })
      : await this.ask('get', Urls.queryDeptOrUserByKey, { keyword });
    if (!reply.ok) {
      quietly(() => ShowToast.normal(reply.msg));
      return {};
    }
    const { body } = reply;
    if (body.code !== SUCCESS_CODE || !present(body.data)) {
      quietly(() => ShowToast.normal(envelopeMsg(body)));
      return {};
    }
    const read = readData(body, listOf(found));
    if (!read.ok) {
      quietly(() => ShowToast.normal(read.message));
      return {};
    }
    if (read.value.length === 0) {
      if (byDataScope) quietly(() => ShowToast.success(NO_PERSON_FOUND));
      return {};
    }
    const people: PersonRecord[] = [];
    const depts: DeptMembers[] = [];
    for (const item of read.value) {
      if (!item) continue;
      if ('person' in item) {
        people.push(item.person);
        continue;
      }
      const members = await this.membersOf(item.dept);
      if (members.length > 0) depts.push({ dept: item.dept, members });
    }
    const result: SearchResult = {};
    if (people.length > 0) result.keyUser = people;
    if (depts.length > 0) result.keyDept = depts;
    return result;
  }

  private async membersOf(dept: DeptRecord): Promise<PersonRecord[]> {
    const reply = await this.ask('get', () => Urls.listUserInfoByDeptId(dept.deptId), {});
    if (!reply.ok) {
      quietly(() => ShowToast.normal(reply.msg));
      return [];
    }
    if (reply.body.code !== SUCCESS_CODE) {
      quietly(() => ShowToast.normal(envelopeMsg(reply.body)));
      return [];
    }
    const read = readData(reply.body, persons);
    if (!read.ok) {
      quietly(() => ShowToast.normal(read.message));
      return [];
    }
    return (read.value ?? []).map(asMember);
  }

  /** A closed page's wait ends with it: its reply will never come to close the overlay. */
  override dispose(): void {
    super.dispose();
    CustomLoading.getInstence().release(this);
  }
}
