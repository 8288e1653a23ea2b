import { dayBefore, dayDigits } from '../values';

/** The number a seeded pick order carries: the day its picking started, then its place among that day's. */
export const pickOrderNO = (today: Date, daysAgo: number, place: string): string => `JH${dayDigits(dayBefore(today, daysAgo))}${place}`;
