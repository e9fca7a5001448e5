/**
 * The screen's material comes from the learning module (the `PreventionMaterial` it provides):
 * the route opening the screen registers that module's area first. Nothing of its own.
 */
export function register(): void {}
