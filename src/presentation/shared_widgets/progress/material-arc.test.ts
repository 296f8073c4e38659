/*
 * Checks the arc geometry as plain numbers, without rendering anything. The first group covers the
 * known-value arc, the easing curve and the endless arc; the second covers the helpers that map a
 * pull's value to a turn and a controller position.
 */
import { describe, expect, it } from 'vitest';
import { refreshArcTurn, refreshControllerValue } from '../refresh/tolvan-refresh-progress-indicator';
import { determinateArc, fastOutSlowIn, indeterminateArc, minimumSweep } from './material-arc';

const { PI } = Math;

describe('the Material arc', () => {
  it.each([
    [-0.5, 0],
    [0.25, 0.25 * (2 * PI - minimumSweep)],
    [2, 2 * PI - minimumSweep],
  ])('a value of %d sweeps %d from the top', (value, sweep) => {
    expect(determinateArc(value)).toEqual({ start: -PI / 2, sweep });
  });

  it('eases fast out, slow in between its ends', () => {
    expect(fastOutSlowIn(0)).toBe(0);
    expect(fastOutSlowIn(1)).toBe(1);
    expect(fastOutSlowIn(0.5)).toBeGreaterThan(0.75);
  });

  it('grows its head over the first half of each 1333 ms tooth and pulls in its tail over the second', () => {
    // The controller value 0 to 1 spans 2222 teeth, so this is one tooth. Halfway the head is at 1
    // and the tail still at 0, giving the longest sweep of 1.5π.
    const tooth = 1 / 2222;
    expect(indeterminateArc(0).sweep).toBe(minimumSweep);
    expect(indeterminateArc(0).start).toBeCloseTo(-PI / 2);
    expect(indeterminateArc(tooth * 0.5).sweep).toBeCloseTo(1.5 * PI, 2);
    expect(indeterminateArc(tooth * 0.9999).sweep).toBeLessThan(0.01);
    expect(indeterminateArc(tooth * 0.25, 1.05).sweep).toBeGreaterThan(indeterminateArc(tooth * 0.25).sweep);
  });
});

describe('the refresh spinner during a pull', () => {
  it.each([
    [0, -0.1 * PI],
    [0.33, -0.2 * PI],
    [1, 1.35 * PI],
  ])('turns a pull of %d by %d', (value, turn) => {
    expect(refreshArcTurn(value)).toBeCloseTo(turn, 6);
  });

  // Half a tooth is 1/4444, the longest arc; 0.75 is the spinner value of a full pull.
  it('moves the arc controller from 0 to half a tooth as the pull goes from 0.1 to 0.33', () => {
    expect(refreshControllerValue(0.05)).toBe(0);
    expect(refreshControllerValue(0.33)).toBeCloseTo(1 / 4444, 12);
    expect(refreshControllerValue(0.75)).toBeCloseTo(1 / 4444, 12);
  });
});
