import type { Component } from 'vue';

let view: Component | null = null;

/** The app's set-up gives the print sheet's view once; the sheet is drawn over the page that prints. */
export function providePrintSheet(component: Component): void {
  view = component;
}

export function printSheetView(): Component | null {
  return view;
}
