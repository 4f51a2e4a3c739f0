import type { CSSProperties, ReactElement } from 'react';
import type { TextPart } from '../utils/coinTexts';

/** A line of text whose figures are drawn in `figureStyle` (bold, a colour). */
export function TextParts({
  parts,
  figureStyle,
}: {
  parts: readonly TextPart[];
  figureStyle: CSSProperties;
}): ReactElement {
  return (
    <>
      {parts.map((p, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the parts of one line, fixed in number and order
        <span key={i} style={p.figure ? figureStyle : undefined}>
          {p.text}
        </span>
      ))}
    </>
  );
}
