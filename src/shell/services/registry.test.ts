import { Controller, find, put, resetRegistry } from './registry';

class Counter extends Controller {
  inits = 0;
  closes = 0;
  onInit(): void {
    super.onInit();
    this.inits++;
  }
  onClose(): void {
    super.onClose();
    this.closes++;
  }
}

class Other extends Controller {}

test('put starts an instance once and keeps it; a second put of the class returns the first', () => {
  const first = put(new Counter());
  const second = put(new Counter());
  expect(second).toBe(first);
  expect(first.inits).toBe(1);
  expect(second.inits).toBe(1);
  expect(find(Counter)).toBe(first);
});

test('find tells classes apart and throws for one never put', () => {
  const other = put(new Other());
  expect(() => find(Counter)).toThrow('Counter');
  expect(find(Other)).toBe(other);
});

test('resetRegistry closes each instance and forgets it', () => {
  const counter = put(new Counter());
  resetRegistry();
  expect(counter.closes).toBe(1);
  expect(() => find(Counter)).toThrow();
  expect(put(new Counter()).inits).toBe(1);
});
