// Uncaught errors and unhandled rejections go to error telemetry.
import { platform } from '../platform/context';
import type { PageErrorInfo } from '../platform/page';
import { reportError } from './reports';

let installed = false;

function stackOf(value: unknown): string {
  if (value instanceof Error && typeof value.stack === 'string') return value.stack;
  return '';
}

function onPageError(info: PageErrorInfo): void {
  try {
    const message = info.message || (info.error ? String(info.error) : '') || 'unknown error';
    const detail = stackOf(info.error) || `${info.filename ?? ''}:${info.lineno ?? 0}`;
    reportError(message, detail);
  } catch {
    // Reporting must never raise another error.
  }
}

function onRejection(reason: unknown): void {
  try {
    const text = reason instanceof Error ? reason.message : String(reason);
    reportError(`unhandledrejection: ${text}`.slice(0, 160), stackOf(reason));
  } catch {
    // A reason that cannot even be turned into text is dropped.
  }
}

/** An error the game caught itself (a screen's frame that threw) is reported as an uncaught one would be. */
export function reportCaughtError(error: unknown): void {
  try {
    const message = (error instanceof Error ? error.message : String(error)) || 'unknown error';
    reportError(message, stackOf(error));
  } catch {
    // Reporting must never raise another error.
  }
}

/** Called once at start-up, before session tracking. */
export function installErrorHooks(): void {
  if (installed) return;
  try {
    const { page } = platform();
    page.onError(onPageError);
    page.onUnhandledRejection(onRejection);
    installed = true;
  } catch {
    // Start-up goes on without the hooks.
  }
}
