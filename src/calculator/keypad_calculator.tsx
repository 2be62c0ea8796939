// keypad_calculator, as the product's documents name it, is the calculator's public entry: the
// style shell that builds the calculator of a `CalculatorType`. Its one style is zelt12, the
// product's name for its keypad variant, drawn by zelt12_calculator.tsx.
import { Calculator as Zelt12Calculator } from './zelt12_calculator';

export { CalculatorDisplay } from './calculator_display';
export { CalculatorKey, DigitKey, FunctionKey, OperatorKey } from './calculator_keys';

/** Calculator styles; the text form of a value is "CalculatorType." and its name. */
export enum CalculatorType {
  zelt12 = 'CalculatorType.zelt12',
}

/**
 * The calculator's public entry: the style shell that builds the calculator of its type.
 * `coveredTop` is the band at its top that the page lays something over, which its display keeps
 * its text out of.
 */
export function Calculator({ type, coveredTop }: { type: CalculatorType; coveredTop?: number }) {
  switch (type) {
    case CalculatorType.zelt12:
      return <Zelt12Calculator coveredTop={coveredTop} />;
  }
}
