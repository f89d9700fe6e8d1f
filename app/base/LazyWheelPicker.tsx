/* Phones have their whole bundle at hand: the overlay draws the wheel picker itself. */
export { WheelPicker as LazyWheelPicker } from './WheelPicker';
