/*
 * Checks the two plain-text forms of a task description against the same inputs: one turns each
 * break tag into "\n", the other drops it.
 */
import { describe, expect, it } from 'vitest';
import { explainForRow, explainText } from './taskExplain';

describe('the description with "<br/>"', () => {
  // `<br />` and `<BR>` count too, since the pattern allows blanks before the slash and ignores
  // case.
  it.each<[string | undefined, string, string]>([
    ['按月整理<br/>分册装订', '按月整理\n分册装订', '按月整理分册装订'],
    ['一<br/><br/>二', '一\n\n二', '一二'],
    ['一<br />二<BR>三', '一\n二\n三', '一二三'],
    ['无换行', '无换行', '无换行'],
    [undefined, '', ''],
  ])('%j: details %j, row %j', (value, details, row) => {
    expect(explainText(value)).toBe(details);
    expect(explainForRow(value)).toBe(row);
  });

  it('leaves other markup as the text it is: it is never drawn as HTML', () => {
    expect(explainText('<b>重点</b><br/><img src=x onerror=alert(1)>')).toBe(
      '<b>重点</b>\n<img src=x onerror=alert(1)>',
    );
  });
});
