/*
 * Fixes how raw table cells are turned into points, rotations, numbers and row keys. Cells that
 * cannot be read give null for points and rotations and 0 for numbers, so the cases concentrate on
 * malformed text and absent values. The row key cases use a small table with deliberate gaps to
 * show where a scan ends.
 */
import { describe, expect, it } from 'vitest';
import { isNone, numEq, parsePoint, parseRotation, rowKeys, toInt, toReal } from '../../src/battle/tableForms';

describe('points', () => {
  // A point needs exactly three numeric parts; two, four, an empty part or a letter all give null
  // rather than a partial point.
  it.each([
    ['0'], ['1'], ['2'], ['1,2'], [''], ['1,2,3,4'], ['a,b,c'], ['1,,3'], ['1, 2,x'],
  ])('%j holds no point', (text) => {
    expect(parsePoint(text)).toBeNull();
  });

  // Only x changes sign between table and scene; y and z are kept, and blanks around a part are
  // ignored.
  it.each([
    ['3,0,-4', [-3, 0, -4]],
    ['-390,0,355', [390, 0, 355]],
    ['184,0,-236', [-184, 0, -236]],
    ['0,0,0', [0, 0, 0]],
    ['12.5, 1 ,-0.5', [-12.5, 1, -0.5]],
  ])('%j stands at %j in the scene', (text, [x, y, z]) => {
    const p = parsePoint(text)!;
    expect([p.x, p.y, p.z]).toEqual([x, y, z]);
  });

  it('mirrors a 0 to +0, so positions compare and print cleanly', () => {
    // Plain negation of 0 gives -0, which === cannot tell from 0, hence Object.is.
    expect(Object.is(parsePoint('0,5,5')!.x, 0)).toBe(true);
  });

  it('treats a missing cell as no point', () => {
    expect(parsePoint(undefined)).toBeNull();
    expect(parsePoint(null)).toBeNull();
  });
});

describe('rotations', () => {
  // The yaw becomes 90 minus the table's y, while x and z pass through: -45 gives 135. The result
  // is not wrapped, so 180 gives -90.
  it.each([
    ['10,20,0', { x: 10, y: 70, z: 0 }],
    ['0,0,0', { x: 0, y: 90, z: 0 }],
    ['0,90,0', { x: 0, y: 0, z: 0 }],
    ['0,-45,5', { x: 0, y: 135, z: 5 }],
    ['0,180,0', { x: 0, y: -90, z: 0 }],
  ])('%j gives Euler degrees %j', (text, euler) => {
    expect(parseRotation(text)).toEqual(euler);
  });

  it.each([['0'], ['1,2'], ['x,y,z']])('%j holds no rotation', (text) => {
    expect(parseRotation(text)).toBeNull();
  });
});

describe('numbers', () => {
  // Fractions are cut off, not rounded, and leading digits count, so '7s' is 7. Infinity gives 0
  // as well.
  it.each([
    ['8', 8], ['0', 0], ['12.9', 12], ['7s', 7], ['-3', -3], ['', 0], ['abc', 0],
    [null, 0], [undefined, 0], [95, 95], [2.7, 2], [NaN, 0], [Infinity, 0],
  ] as const)('toInt(%j) = %j', (v, n) => {
    expect(toInt(v)).toBe(n);
  });

  it.each([
    ['0.8', 0.8], ['0', 0], ['62', 62], ['0.5', 0.5], ['-1.25', -1.25], ['', 0], ['x', 0],
    [null, 0], [0.8, 0.8], [NaN, 0],
  ] as const)('toReal(%j) = %j', (v, n) => {
    expect(toReal(v)).toBe(n);
  });

  // Compares by value, so '0.50' equals 0.5. An empty or unreadable cell does not equal 0,
  // although toInt and toReal turn it into 0.
  it.each([
    ['1', 1, true], ['0', 0, true], ['1.0', 1, true], ['0.50', 0.5, true], [1, 1, true],
    ['1', 0, false], ['', 0, false], ['x', 0, false], [null, 0, false], [undefined, 0, false],
  ] as const)('numEq(%j, %j) is %j', (text, n, eq) => {
    expect(numEq(text, n)).toBe(eq);
  });

  it.each([
    ['0', true], ['', true], [null, true], [undefined, true], [0, true],
    ['level3_1', false], ['3.3', false], ['1', false], ['ui/wz_tanke.png', false],
  ] as const)('isNone(%j) is %j', (text, none) => {
    expect(isNone(text)).toBe(none);
  });
});

describe('row keys', () => {
  // Row 12.3 is absent, which strands 12.4 and 12.4.1 behind a gap, and level 3 has no row 0.
  const table = Object.fromEntries(
    ['12.0', '12.1', '12.2', '12.4', '12.1.1', '12.1.2', '12.2.1', '12.4.1', '3.1'].map((k) => [k, {}]),
  );

  // Keys are prefix + number + suffix, counted up from the start value until one is absent. With
  // '12.' and '.1' the scan finds 12.1.1 and 12.2.1, then stops at 12.3.1.
  it.each([
    ['path rows from 0 stop at the first gap', '12.', 0, 20, '', ['12.0', '12.1', '12.2']],
    ['rows from 1', '12.', 1, 20, '', ['12.1', '12.2']],
    ['waves by their first enemy', '12.', 1, 19, '.1', ['12.1.1', '12.2.1']],
    ['enemies of a wave', '12.1.', 1, 19, '', ['12.1.1', '12.1.2']],
    ['a level without rows', '7.', 0, 20, '', []],
    ['the bound cuts the count', '12.', 0, 2, '', ['12.0', '12.1']],
    ['a missing first row hides the rows after it', '3.', 0, 20, '', []],
  ])('%s', (_, prefix, from, max, suffix, keys) => {
    expect(rowKeys(table, prefix, from, max, suffix)).toEqual(keys);
  });

  it('reads no more than the bound in a long table', () => {
    const long = Object.fromEntries(Array.from({ length: 30 }, (_, i) => [`5.${i}`, {}]));
    // The bound is a number of rows, not a last index: 19 rows from 1 and 20 rows from 0 both end
    // at 5.19.
    expect(rowKeys(long, '5.', 1, 19)).toHaveLength(19);
    expect(rowKeys(long, '5.', 0, 20).at(-1)).toBe('5.19');
  });
});
