// Pointer helpers of the kit's drag views.

/** Keeps the pointer's moves coming to the element when it leaves it; a pointer already gone is let be. */
export function capturePointer(e: PointerEvent): void {
  try {
    (e.currentTarget as HTMLElement | null)?.setPointerCapture?.(e.pointerId);
  } catch {
    // the pointer is no longer active
  }
}
