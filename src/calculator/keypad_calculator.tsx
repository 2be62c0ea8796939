import { Calculator as Zelt12Calculator } from './zelt12_calculator';

export { CalculatorDisplay } from './calculator_display';
export { CalculatorKey, DigitKey, FunctionKey, OperatorKey } from './calculator_keys';

/** Calculator styles; the text form of a value is "CalculatorType." and its name. */
export enum CalculatorType {
  zelt12 = 'CalculatorType.zelt12',
}

/** The calculator's public entry: the style shell that builds the calculator of its type. */
export function Calculator({ type }: { type: CalculatorType }) {
  switch (type) {
    case CalculatorType.zelt12:
      return <Zelt12Calculator />;
  }
}
