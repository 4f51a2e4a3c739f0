/** Background of a task's status badge. */
export function getTaskStatueColor(status: number): string {
  switch (status) {
    case 0:
      return 'rgba(243, 241, 241, 0.9)';
    case 5:
    case 15:
    case 100:
      return 'rgba(255, 244, 244, 0.9)';
    case 10:
      return 'rgba(255, 240, 229, 0.9)';
    case 20:
      return 'rgba(235, 249, 243, 0.9)';
    default:
      return '#857A75';
  }
}

const DEAL_ORG_STATUS_TEXT: Readonly<Record<number, string>> = {
  [-1]: '异常',
  0: '暂存',
  1: '已完成',
  5: '已退回',
  10: '进行中',
  15: '未完成',
  20: '已完成',
  30: '已延期',
  40: '已取消',
  50: '认领中',
  60: '已退回',
};

/** Status text of a unit task; absent → "全部", unknown or not an integer → "". */
export function getDealOrgStatusText(status: unknown): string {
  if (status === null || status === undefined) return '全部';
  if (typeof status !== 'number' || !Number.isInteger(status)) return '';
  return DEAL_ORG_STATUS_TEXT[status] ?? '';
}

// The to-do pages hand over a list of type codes and the icon is chosen by the digits in its
// printed form ("[13]" holds a "1"), so the value is printed the way the server's lists read.
function printed(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(printed).join(', ')}]`;
  return String(value);
}

/** Icon file name of a to-do by its type codes. */
export function getTypeImage(value: unknown): string {
  const text = printed(value);
  if (text.includes('1')) return 'icon_task.png';
  if (text.includes('2') || text.includes('3')) return 'icon_wrong_record.png';
  if (text.includes('4')) return 'icon_score.png';
  return 'icon_default_head.png';
}
