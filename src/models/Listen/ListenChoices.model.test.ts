/*
 * Pins the read defaults of the listening choices, the fallback for a speed that is not offered,
 * and the written key order.
 */
import { describe, expect, it } from 'vitest';
import { ListenChoicesModel } from './ListenChoices.model';

describe('ListenChoicesModel', () => {
  // 90 is a valid integer but not among the offered speeds, so it reads as 100 instead of failing.
  it.each([
    [{}, { voice: '', speed: 100 }],
    [
      { voice: 'Daniel', speed: 150 },
      { voice: 'Daniel', speed: 150 },
    ],
    [
      { voice: null, speed: 75 },
      { voice: '', speed: 75 },
    ],
    [{ speed: 90 }, { voice: '', speed: 100 }],
  ])('reads %j as %j', (json, expected) => {
    expect(ListenChoicesModel.fromJson(json).toJson()).toEqual(expected);
  });

  // The last row passes an empty array as the whole record.
  it.each([[{ speed: 1.5 }], [{ voice: 3 }], [[]]])('refuses %j', (json) => {
    expect(() => ListenChoicesModel.fromJson(json)).toThrow(TypeError);
  });

  it('writes the voice, then the speed', () => {
    expect(JSON.stringify(new ListenChoicesModel('Karen', 125).toJson())).toBe(
      '{"voice":"Karen","speed":125}',
    );
  });
});
