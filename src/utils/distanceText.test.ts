/*
 * Pins wording, rounding and unit switch of three distance formats in one table, then the
 * two-point form, which passes a measured distance to the same formatter.
 */
import { describe, expect, it } from 'vitest';
import { distanceText, distanceTextBetween } from './distanceText';

describe('distance text', () => {
  // The unit is chosen before rounding, so 999.96 stays in metres and reads 1000.0m. Exactly 1000
  // is still metres in `far` but already kilometres in `short`.
  it.each([
    [1000, 'far', '距离1000.00米'],
    [1500, 'far', '距离1.50公里'],
    [523, 'far', '距离523.00米'],
    [0, 'far', ''],
    [null, 'far', ''],
    [undefined, 'far', ''],
    [523, 'short', '523.0m'],
    [1000, 'short', '1.0km'],
    [1260, 'short', '1.3km'],
    [1250, 'short', '1.3km'],
    [0, 'short', ''],
    [850, 'short', '850.0m'],
    [999.96, 'short', '1000.0m'],
    [523.4, 'checkin', '523.4m'],
    [1500, 'checkin', '1.50km'],
    [999.96, 'checkin', '1000.0m'],
    [1200, 'checkin', '1.20km'],
  ] as const)('%s metres in the %s format reads "%s"', (metres, format, text) => {
    expect(distanceText(metres, format)).toBe(text);
  });

  it('measures between two points by the great-circle distance', () => {
    // one hundredth of a degree of latitude is about 1.11 km
    expect(distanceTextBetween({ latitude: 30.27, longitude: 120.15 }, { latitude: 30.28, longitude: 120.15 })).toBe('距离1.11公里');
  });
});
