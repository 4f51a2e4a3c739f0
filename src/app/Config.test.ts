/*
 * Pins the log file's name for fixed local dates; months count from zero, so month 2 must give 03.
 */
import { describe, expect, it } from 'vitest';
import { logFileName } from './Config';

describe('logFileName', () => {
  it.each([
    [new Date(2024, 2, 15, 8), 'log_file_20240315.txt'],
    [new Date(2024, 0, 1, 0, 0), 'log_file_20240101.txt'],
    [new Date(2023, 11, 31, 23, 59), 'log_file_20231231.txt'],
  ])('uses the local date: %s → %s', (date, name) => {
    expect(logFileName(date)).toBe(name);
  });
});
