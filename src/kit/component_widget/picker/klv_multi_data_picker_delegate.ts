// The data source of the multi-column picker. It is asked again on every build, so a later column's
// rows may depend on the rows chosen in earlier columns. Columns and rows count from 0.

export interface KlvMultiDataPickerDelegate {
  componentCount(): number;
  rowCountInComponent(component: number): number;
  titleForRowInComponent(component: number, row: number): string;
  /** The row selected when the picker opens. */
  initialRowInComponent(component: number): number;
}
