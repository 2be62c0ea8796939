// The pages the start screen does not show: their code loads apart from the first screen's (its
// own files in a web export), after the start screen's first frame, so it is there by the time a
// page opens.
import { lazyView } from './services/lazy_view';

export const calculatorPage = lazyView(() =>
  import('./calculator_page/calculator_screen').then((module) => module.CalculatorScreen),
);

export const errorPage = lazyView(() =>
  import('./errors/error_page').then((module) => module.ErrorPage),
);
