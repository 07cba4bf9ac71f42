/** The handle look at the top of a sheet; dragging belongs to the sheet itself. */
export function BottomSheetBar() {
  return <div className="kln-sheet-bar" aria-hidden="true" />;
}
