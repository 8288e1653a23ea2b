/**
 * A tapped date or time input opens the browser's own picker where it can (`showPicker`); where the
 * browser refuses or lacks it, the input opens its picker on its own.
 */
export function openNativePicker(event: Event): void {
  const input = event.currentTarget as HTMLInputElement & { showPicker?: () => void };
  try {
    input.showPicker?.();
  } catch {
    // the browser opens its picker on its own here
  }
}
