import { afterEach, beforeEach, expect } from 'vitest';
import { Log } from '../src/core/logging/log';

// A test that writes an unexpected console.error or console.warn fails: those lines are how
// React and our own code report faults we would otherwise miss. A test that expects one
// mocks the console method itself (vi.spyOn(console, 'error').mockImplementation(...)).
const unexpected: string[] = [];
const original = { error: console.error, warn: console.warn, info: console.info, log: console.log };

// Routine lines (the device lines of start-up, INFO records) are kept in memory and printed only
// when the test fails, so a green run shows only what matters.
const routine: string[] = [];

beforeEach((context) => {
  unexpected.length = 0;
  routine.length = 0;
  console.info = (...args: unknown[]) => void routine.push(args.map(String).join(' '));
  console.log = (...args: unknown[]) => void routine.push(args.map(String).join(' '));
  context.onTestFailed(() => {
    if (routine.length > 0) original.log(`Lines logged by the failed test:\n${routine.join('\n')}`);
  });
  console.error = (...args: unknown[]) => {
    unexpected.push(`console.error: ${args.map(String).join(' ')}`);
    original.error(...args);
  };
  console.warn = (...args: unknown[]) => {
    unexpected.push(`console.warn: ${args.map(String).join(' ')}`);
    original.warn(...args);
  };
});

// Start-up builds the one Log of the process; each test that starts the app builds its own.
afterEach(() => Log.setInstance(undefined));

afterEach(() => {
  console.error = original.error;
  console.warn = original.warn;
  console.info = original.info;
  console.log = original.log;
  if (unexpected.length > 0) {
    const lines = unexpected.splice(0);
    expect.fail(`Unexpected console output:\n${lines.join('\n')}`);
  }
});

if (typeof window !== 'undefined') {
  await import('@testing-library/jest-dom/vitest');
  const { cleanup, configure } = await import('@testing-library/react');
  // What a test waits to appear may come with a chunk the screen loads on demand (the log viewer,
  // say): on a busy machine that takes longer than the library's one second.
  configure({ asyncUtilTimeout: 5000 });
  afterEach(() => cleanup());
}
