export const PRESS_GUARD_MS = 500;

/** Lets one press through, then none until the guard time has passed. */
export class PressGuard {
  private pressed = false;

  constructor(private readonly guardMs = PRESS_GUARD_MS) {}

  take(): boolean {
    if (this.pressed) return false;
    this.pressed = true;
    setTimeout(() => (this.pressed = false), this.guardMs);
    return true;
  }
}
