// The to-do pages' own texts.

export const TodoTexts = {
  title: '待办事项',
  otherKind: '其他',
  noId: 'id is null！',
  noBusinessId: 'businessId is null！',
  reviewed: '审核成功',
} as const;

export const TodoTaskTexts = {
  title: '内容审核',
  review: '审核内容',
  remark: '完成描述',
  attachment: '附件',
  submitter: '提交人员及时间',
  details: '任务详情',
  pass: '审核通过',
  fail: '审核不通过',
  askConsent: '是否取得发布人同意？',
  askPass: '审核通过后，该参与人任务状态变为“已完成”是否审核通过？',
  askPassRefusal: '同意该参与人拒收任务后，该任务则没有参与人，任务将被自动删除，是否要同意其拒收？',
  askFail: '是否确认审核不通过',
} as const;

export const CloseAccountTexts = {
  title: '用户账号注销审核',
  details: '资料详情',
  showDetails: '查看资料',
  note: '超过14天不处理，系统将自动执行账号注销操作',
  pass: '审核通过',
  fail: '审核不通过',
  /** The question's title: "是否确认" and the decision. */
  ask: (pass: boolean) => `是否确认${pass ? '通过' : '不通过'}`,
} as const;

/** What a page shows for a value the record does not hold. */
export const NO_VALUE = '-';

/** A to-do's content as the row shows it: plain text, without the server's "<br/>" marks. */
export function plainContent(content: string): string {
  return content.replaceAll('<br/>', '');
}
