import { configure, observable, type IObservableValue } from 'mobx';

// The app's observables are single flags set from callbacks; wrapping each set in an action
// would add nothing, so mobx's strict mode is off.
configure({ enforceActions: 'never' });

// A shallow box: views wrapped in `observer` rebuild when the value changes, and setting the
// value it already holds notifies nobody (mobx's default comparer).
export function observableBoolean(initial: boolean): IObservableValue<boolean> {
  return observable.box(initial, { deep: false });
}
