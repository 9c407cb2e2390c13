/*
 * Checks where appLog and appWarn write for each output number and level. Each appLog test sets
 * the level, swaps in a recording sink through capture, logs, and compares the lines. Level and
 * sink are module state, so afterEach puts both back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appLog, appWarn, LOG_LEVEL_OFF, LOG_LEVEL_ON, setAppLogSinkForTest, setLogLevel, type DeveloperLogEntry } from './appLog';

function capture() {
  const lines = { console: [] as string[], developer: [] as DeveloperLogEntry[] };
  setAppLogSinkForTest({ console: (m) => lines.console.push(m), developer: (e) => lines.developer.push(e) });
  return lines;
}

describe('appLog', () => {
  afterEach(() => {
    setAppLogSinkForTest();
    setLogLevel(LOG_LEVEL_ON);
  });

  // Columns are output, console lines, developer lines. Undefined takes the default, the console;
  // 1 writes to both; numbers outside 1 to 3 write nothing.
  it.each([
    [undefined, 1, 0],
    [3, 1, 0],
    [2, 0, 1],
    [1, 1, 1],
    [5, 0, 0],
    [0, 0, 0],
  ])('output %s writes %i console and %i developer lines', (output, consoleLines, developerLines) => {
    setLogLevel(LOG_LEVEL_ON);
    const lines = capture();
    appLog('hello', output);
    expect(lines.console).toHaveLength(consoleLines);
    expect(lines.developer).toHaveLength(developerLines);
  });

  it('writes the developer entry with time, a running sequence, level 0 and no name', () => {
    setLogLevel(LOG_LEVEL_ON);
    const lines = capture();
    appLog('a', 2);
    appLog('b', 2);
    const [a, b] = lines.developer;
    expect(a).toMatchObject({ message: 'a', level: 0, name: '' });
    // Compared with the entry before it, because the counter runs on across tests.
    expect(b.sequence).toBe(a.sequence + 1);
    expect(Math.abs(a.time - Date.now())).toBeLessThan(1000);
  });

  it('writes nothing once the level is off, whatever the output', () => {
    setLogLevel(LOG_LEVEL_OFF);
    const lines = capture();
    for (const output of [1, 2, 3]) appLog('x', output);
    expect(lines).toEqual({ console: [], developer: [] });
  });

  it('writes warnings to the console whatever the level', () => {
    setLogLevel(LOG_LEVEL_OFF);
    // No sink is captured here, so the warning reaches the real console.warn, which is silenced
    // and watched.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const error = new Error('disk full');
    appWarn('store write failed', 'k', error);
    expect(warn).toHaveBeenCalledWith('store write failed', 'k', error);
    warn.mockRestore();
  });
});
