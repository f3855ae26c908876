/**
 * Keeps one behaviour per service, made of a mode and a delay, and changes it from unchecked
 * input. `apply` validates the whole change before it writes, so a refused one leaves the state
 * alone. This list feeds both the `Mode` type and the run-time check.
 */
export const MODES = ['ok', 'error', 'malformed', 'empty', 'hang'] as const;
export type Mode = (typeof MODES)[number];

export interface Behaviour {
  mode: Mode;
  /** Added before every answer of the service. */
  latencyMs: number;
}

/**
 * One object shared by every reset service, so entries must be replaced, not modified in place.
 */
const NORMAL: Behaviour = { mode: 'ok', latencyMs: 0 };
const MAX_LATENCY_MS = 600_000;

export type ControlResult = { ok: true } | { ok: false; error: string };

/** How each service answers; changed through the control endpoint. */
export class ControlState {
  private readonly behaviours = new Map<string, Behaviour>();

  constructor(private readonly services: readonly string[]) {
    this.reset();
  }

  behaviourOf(service: string): Behaviour {
    return this.behaviours.get(service) ?? NORMAL;
  }

  reset(): void {
    for (const service of this.services) this.behaviours.set(service, NORMAL);
  }

  /** Applies `{ service, mode?, latencyMs? }`; what is left out stays as it was. */
  apply(change: unknown): ControlResult {
    if (typeof change !== 'object' || change === null || Array.isArray(change)) {
      return { ok: false, error: 'expected a JSON object {"service", "mode", "latencyMs"}' };
    }
    const { service, mode, latencyMs } = change as Record<string, unknown>;
    if (typeof service !== 'string' || !this.services.includes(service)) {
      return { ok: false, error: `unknown service ${JSON.stringify(service)}; known: ${this.services.join(', ')}` };
    }
    if (mode !== undefined && !MODES.includes(mode as Mode)) {
      return { ok: false, error: `unknown mode ${JSON.stringify(mode)}; known: ${MODES.join(', ')}` };
    }
    // Written as a negated range test so that NaN, which fails every comparison, is refused too.
    // Both 0 and the maximum pass.
    if (latencyMs !== undefined && !(typeof latencyMs === 'number' && latencyMs >= 0 && latencyMs <= MAX_LATENCY_MS)) {
      return { ok: false, error: `latencyMs must be a number from 0 to ${MAX_LATENCY_MS}` };
    }
    const current = this.behaviourOf(service);
    // `??` falls back only when a field was left out, so a latency of 0 counts as given and
    // removes an earlier delay.
    this.behaviours.set(service, {
      mode: (mode as Mode | undefined) ?? current.mode,
      latencyMs: (latencyMs as number | undefined) ?? current.latencyMs,
    });
    return { ok: true };
  }

  snapshot(): { services: Record<string, Behaviour> } {
    return { services: Object.fromEntries(this.services.map((service) => [service, this.behaviourOf(service)])) };
  }
}
