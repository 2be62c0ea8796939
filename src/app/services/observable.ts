import { observable, type IObservableValue } from 'mobx';

// A shallow box: views wrapped in `observer` rebuild when the value changes, and setting the
// value it already holds notifies nobody (mobx's default comparer).
export function observableBoolean(initial: boolean): IObservableValue<boolean> {
  return observable.box(initial, { deep: false });
}
