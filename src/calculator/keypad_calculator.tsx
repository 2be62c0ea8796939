// The calculator's public entry, the one module of it the shell imports. "Keypad calculator": it
// builds the calculator whose keypad a `CalculatorType` names. The one type is zelt12, the dark
// keypad of round keys, drawn by zelt12_calculator.tsx.
import { Calculator as Zelt12Calculator } from './zelt12_calculator';

export { CalculatorDisplay } from './display/calculator_display';
export { CalculatorKey, DigitKey, FunctionKey, OperatorKey } from './keys/calculator_keys';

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
