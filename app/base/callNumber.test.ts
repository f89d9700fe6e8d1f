/*
 * Pins down what telAddress drops, keeps and escapes: separators go, a plus stays readable, and
 * "#" becomes %23 instead of starting a fragment.
 */
import { telAddress } from './callNumber';

describe('the dialer address', () => {
  it.each([
    ['13800138000', 'tel:13800138000'],
    ['138 0013 8000', 'tel:13800138000'],
    ['+86 (28) 8888-1234', 'tel:+862888881234'],
    ['028.8888.1234', 'tel:02888881234'],
    // Whatever else a listing holds stays inside the number.
    ['10086#1', 'tel:10086%231'],
    ['8888?x=1&y', 'tel:8888%3Fx%3D1%26y'],
  ])('%s dials %s', (number, address) => {
    expect(telAddress(number)).toBe(address);
  });
});
