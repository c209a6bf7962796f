/*
 * Pins the wording of timeAgo at and around the limits of its ranges, measured back from a fixed
 * NOW.
 */
import { describe, expect, it } from 'vitest';
import { timeAgo } from './time-ago';

const NOW = new Date('2025-06-01T12:00:00Z');
/**
 * A negative count gives a moment after NOW: -30 is 12:00:30.
 */
const before = (seconds: number) => new Date(NOW.getTime() - seconds * 1000);
const MIN = 60;
const HOUR = 3600;
const DAY = 86400;

describe('timeAgo', () => {
  // Between the limits the count is rounded: 44 minutes 29 seconds is 44.48 and stays 44, 2.5
  // hours becomes 3, and 364 days are 12.13 months of 30 days, so 12.
  it.each([
    [-30, 'a moment ago'],
    [44, 'a moment ago'],
    [45, 'a minute ago'],
    [89, 'a minute ago'],
    [90, '2 minutes ago'],
    [5 * MIN, '5 minutes ago'],
    [44 * MIN + 29, '44 minutes ago'],
    [45 * MIN, 'about an hour ago'],
    [90 * MIN, '2 hours ago'],
    [2.5 * HOUR, '3 hours ago'],
    [24 * HOUR, 'a day ago'],
    [48 * HOUR, '2 days ago'],
    [29 * DAY, '29 days ago'],
    [30 * DAY, 'about a month ago'],
    [60 * DAY, '2 months ago'],
    [364 * DAY, '12 months ago'],
    [365 * DAY, 'about a year ago'],
    [730 * DAY, '2 years ago'],
    [1200 * DAY, '3 years ago'],
  ])('%d seconds -> %s', (seconds, text) => {
    expect(timeAgo(before(seconds), NOW)).toBe(text);
  });
});
