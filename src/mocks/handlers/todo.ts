/*
 * Answers the to-do endpoints from the mock data modules through msw. Each handler works out the
 * caller first, then looks up the record, then checks that the caller may see it, and refuses with
 * a message at the first step that fails. The list and the counts both start from openTodos, which
 * keeps them in agreement. No state is held here: a decision is handed to the data module, and
 * later requests read the result from there.
 */
import { http } from 'msw';
import { cancellationByTodo, cancellationOfTodo, decideCancellation } from '../data/mine';
import { avatarOf, isOwner, nameOf, sourceName } from '../data/task';
import { openTodos, participantById, reportTitle, TODO_KINDS } from '../data/todo';
import { api, ok, page, refuse } from '../envelope';
import { caller, jsonBody, paging, queryOf, wholeNumber } from './request';

// The to-do centre: the open to-dos of the caller and their counts by kind, the task report a
// to-do of type 1 reviews (the review itself is the task handlers' "/comps/task/checkTask"), and
// the decision on the account-cancellation applications the personal pages file.

/** The types a list asks for: every type without a list; texts and numbers alike. */
function typeFilter(value: unknown): ((type: number | string) => boolean) | undefined {
  // No list and an empty list differ: undefined means no filtering, while [] gives a test that no
  // type passes.
  if (!Array.isArray(value)) return undefined;
  // With ['1', 10] the set holds '1' and '10', so a to-do of type 1 or '10' matches either way it
  // is written.
  const wanted = new Set(value.map(String));
  return (type) => wanted.has(String(type));
}

export const todoHandlers = [
  http.get(api('/comps/todo/todoNumber'), ({ request }) => {
    const me = caller(request);
    // caller gives either the user or a finished Response; the latter goes back unchanged, and
    // past this line the user is known.
    if (me instanceof Response) return me;
    // Read once, so the total and the counts by kind describe the same moment.
    const todos = openTodos(me);
    const count = (types: ReadonlyArray<number | string>) => {
      const wanted = new Set(types.map(String));
      return todos.filter((t) => wanted.has(String(t.type))).length;
    };
    // The total counts to-dos directly, not by adding up the kinds, so one whose type belongs to
    // no kind would still be in it. typeList is copied to keep the shared constant out of the
    // reply.
    return ok({
      totalNumber: todos.length,
      detailNumberVOList: TODO_KINDS.map((k) => ({
        id: k.id,
        typeList: [...k.typeList],
        typeNumber: k.asText ? String(count(k.typeList)) : count(k.typeList),
      })),
    });
  }),

  http.post(api('/comps/todo/selectMyTodoList'), async ({ request }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    const body = await jsonBody(request);
    const { pageNum, pageSize } = paging(body);
    // Only open to-dos are kept: a list of settled ones ("status" 1) is empty.
    if (body.status !== undefined && wholeNumber(body.status) !== 0) return page([], pageNum, pageSize);
    const wanted = typeFilter(body.typeList);
    // Filters before paging, so that page numbers and the total refer to the matching rows, not to
    // all open ones.
    const rows = openTodos(me).filter((t) => !wanted || wanted(t.type));
    return page(rows, pageNum, pageSize);
  }),

  http.get(api('/comps/task/findByParticipantId'), ({ request }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    const found = participantById(wholeNumber(queryOf(request).get('participantId')));
    if (!found) return refuse('任务参与人不存在');
    const { task, person } = found;
    // Comes after the lookup because ownership is judged on the task, which is known only through
    // its participant.
    if (!isOwner(task, me.userId)) return refuse('无权审核该任务');
    // Joins the participant's report with its task. People are stored by id, so their names are
    // looked up for the reply.
    return ok({
      title: reportTitle(person),
      taskParticipantVO: {
        userId: person.userId,
        userName: nameOf(person.userId),
        avatar: avatarOf(person.userId),
        statusTime: person.statusTime,
        status: person.status,
      },
      remark: person.remark,
      attachment: person.attachment,
      taskSourceName: sourceName(task.taskSourceId),
      taskSourceDesc: task.taskSourceDesc,
      name: task.name,
      taskExplain: task.taskExplain,
      startTime: task.startTime,
      expireTime: task.expireTime,
      publishUserId: task.publishUserId,
      publishUserName: nameOf(task.publishUserId),
      createBy: task.createBy,
      createName: nameOf(task.createBy),
      createTime: task.createTime,
    });
  }),

  http.get(api('/system/user/getCancellationByTodoId'), ({ request }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    const todoId = wholeNumber(queryOf(request).get('todoId'));
    const found = cancellationOfTodo(todoId);
    if (!found) return refuse('该注销申请不存在');
    // Being signed in isn't enough: an application is shown only to the reviewer it was assigned
    // to.
    if (found.reviewerId !== me.userId) return refuse('无权查看该注销申请');
    return ok(cancellationByTodo(found.todoId, me.userId));
  }),

  // A pass ends the applicant's account (mocks/data/mine.ts).
  http.get(api('/system/user/checkCancellation'), ({ request }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    const q = queryOf(request);
    const found = cancellationOfTodo(wholeNumber(q.get('todoId')));
    if (!found) return refuse('该注销申请不存在');
    if (found.reviewerId !== me.userId) return refuse('无权审核该注销申请');
    // The flag is judged in decideCancellation, along with whether the application is still open.
    // It returns undefined on success and otherwise the text of the refusal.
    const refusal = decideCancellation(found.todoId, wholeNumber(q.get('checkFlag')), me.userId);
    return refusal === undefined ? ok(null, { msg: '审核成功' }) : refuse(refusal);
  }),
];
