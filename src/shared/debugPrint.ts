/**
 * The process-wide debug-print hook: all diagnostic text of the program goes through `debugPrint`.
 * Start-up silences it, and once the crash reporter runs its messages become breadcrumbs, so
 * diagnostics never reach the device log.
 */
export type DebugPrint = (message: string) => void;

let hook: DebugPrint = (message) => console.log(message);

export function debugPrint(message: string): void {
  hook(message);
}

export function setDebugPrint(next: DebugPrint): void {
  hook = next;
}
