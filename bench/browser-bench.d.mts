/*
 * Types the plain-JavaScript bench helpers for TypeScript callers, which build first and stop the
 * sandbox last.
 */
import type { ChildProcess } from 'node:child_process';
import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test';

export const CPU_SLOWDOWN: number;
export function buildApp(distDir: string): void;
export function startSandbox(distDir: string): Promise<{ child: ChildProcess; origin: string }>;
/**
 * Sends SIGINT, then SIGKILL if still running after five seconds.
 */
export function stopSandbox(child: ChildProcess): Promise<void>;
export function launchBrowser(): Promise<Browser>;
export function newPhone(browser: Browser, origin: string): Promise<BrowserContext>;
export function slowDown(page: Page, rate: number): Promise<CDPSession>;
/**
 * An even count averages the middle two; an empty list gives NaN.
 */
export function median(values: number[]): number;
export function sample(measure: () => Promise<number>): Promise<number | null>;
/**
 * Null results, from failed runs, stay out of the median.
 */
export function report(label: string, results: (number | null)[], options?: { goal?: number }): void;
