/** The switch between the Portuguese player and the capture mode, shown in the page frame's right slot. */
export function CaptureModeSwitch() {
  return null;
}
