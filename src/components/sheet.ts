/** The one button of a sheet's header bar: a text, or an icon named by `label`. */
export interface SheetBar {
  text?: string;
  icon?: string;
  label?: string;
  /** At the bar's end (else its start). */
  end?: boolean;
  /** The bar's lower border line (else none). */
  border?: boolean;
  color?: string;
  class?: string;
}
