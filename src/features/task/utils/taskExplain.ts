// A task's description may hold the line-break markup "<br/>" (written by the server's own forms).
// It is never shown as HTML: the detail pages turn it into line breaks of plain text, the rows
// drop it.

const BREAK = /<br\s*\/?>/gi;

/** The description as text with a "\n" for each "<br/>"; show it with `white-space: pre-wrap`. */
export function explainText(taskExplain: string | undefined): string {
  return (taskExplain ?? '').replace(BREAK, '\n');
}

/** The description on one row: every "<br/>" removed, the phrases joined without a break. */
export function explainForRow(taskExplain: string | undefined): string {
  return (taskExplain ?? '').replace(BREAK, '');
}
