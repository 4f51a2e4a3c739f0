/** The close cross of the dialogs' title row. */
export function CloseCross({ size }: { size: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M6 6l12 12M18 6L6 18" stroke="#857A75" strokeWidth="1.8" strokeLinecap="round" fill="none" />
    </svg>
  );
}
