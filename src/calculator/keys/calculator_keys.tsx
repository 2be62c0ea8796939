import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { argbToColor, pressedColorOver } from '../core/keys/pressed_color';
import { KEY_GAP } from '../core/layout/layout';
import { compiledStyle } from '../layout/compiled_style';
import { fontSize32, fontSize36 } from '../layout/device_size_class';
import { useLayoutMetrics } from '../layout/layout_metrics';
import { CustomButton, type Padding } from './custom_button';

// The layout formula reads the key gap too, so the core holds it.
export { KEY_GAP };
const NO_PADDING: Padding = { left: 0, top: 0, right: 0, bottom: 0 };
const ZERO_LABEL = '0';
// The theme's button label weight.
const LABEL_FONT_WEIGHT = '500';

export const FUNCTION_KEY_COLOR = 0xf0cacacc;
export const FUNCTION_LABEL_COLOR = 0xff000000;
export const DIGIT_KEY_COLOR = 0xff322f32;
export const DIGIT_LABEL_COLOR = 0xffffffff;
export const OPERATOR_KEY_COLOR = 0xffffab40;
export const OPERATOR_LABEL_COLOR = 0xffffffff;
// An operator waiting for its operand is drawn in reverse: the label's colour on the key's.
export const PENDING_OPERATOR_KEY_COLOR = OPERATOR_LABEL_COLOR;
export const PENDING_OPERATOR_LABEL_COLOR = OPERATOR_KEY_COLOR;

type KeyProps = {
  label: string;
  onPressed: () => void;
  testID?: string;
  accessibilityLabel?: string;
};

type CalculatorKeyProps = KeyProps & {
  /** Key colour, 32-bit ARGB. */
  color: number;
  /** Label colour and size; the rest is the button label style. */
  textStyle: { color: number; fontSize: number };
  /** Heard as pressed (a pending operator). */
  selected?: boolean;
};

/** One key: a weighted cell of its row with a rounded body; "0" takes two shares. */
export function CalculatorKey({
  label,
  onPressed,
  color,
  textStyle,
  testID,
  accessibilityLabel,
  selected,
}: CalculatorKeyProps) {
  const { keyUnit } = useLayoutMetrics();
  const isZeroKey = label === ZERO_LABEL;
  const labelStyle = compiledStyle<TextStyle>(
    `label ${textStyle.color} ${textStyle.fontSize}`,
    () => ({
      color: argbToColor(textStyle.color),
      fontSize: textStyle.fontSize,
      fontWeight: LABEL_FONT_WEIGHT,
    }),
  );
  const radius = keyUnit / 4;
  const round = compiledStyle(`radius ${radius}`, () => ({ borderRadius: radius }));
  return (
    <View style={isZeroKey ? styles.doubleCell : styles.cell}>
      <CustomButton
        color={color}
        pressedColor={pressedColorOver(color)}
        padding={NO_PADDING}
        onPressed={onPressed}
        testID={testID}
        accessibilityLabel={accessibilityLabel}
        selected={selected}
        focusRingRadius={radius}
        outlineStyle={[styles.outline, round]}
      >
        {/* The "0" label is centred left of a strip keyUnit/4 wide, so keyUnit/8 left of centre. */}
        <View
          style={[
            styles.labelBox,
            isZeroKey && compiledStyle(`zero ${radius}`, () => ({ paddingRight: radius })),
          ]}
        >
          <Text style={labelStyle}>{label}</Text>
        </View>
      </CustomButton>
    </View>
  );
}

export function FunctionKey(props: KeyProps) {
  return (
    <CalculatorKey
      {...props}
      color={FUNCTION_KEY_COLOR}
      textStyle={{ color: FUNCTION_LABEL_COLOR, fontSize: fontSize32() }}
    />
  );
}

export function DigitKey({ fontSize, ...props }: KeyProps & { fontSize?: number }) {
  return (
    <CalculatorKey
      {...props}
      color={DIGIT_KEY_COLOR}
      textStyle={{ color: DIGIT_LABEL_COLOR, fontSize: fontSize ?? fontSize32() }}
    />
  );
}

/** An operator key; while `pending` it is drawn in reverse and heard as pressed. */
export function OperatorKey({ pending = false, ...props }: KeyProps & { pending?: boolean }) {
  return (
    <CalculatorKey
      {...props}
      color={pending ? PENDING_OPERATOR_KEY_COLOR : OPERATOR_KEY_COLOR}
      textStyle={{
        color: pending ? PENDING_OPERATOR_LABEL_COLOR : OPERATOR_LABEL_COLOR,
        fontSize: fontSize36(),
      }}
      selected={pending || undefined}
    />
  );
}

const styles = StyleSheet.create({
  cell: { flex: 1 },
  doubleCell: { flex: 2 },
  // Placed rather than padded, so that the gaps take nothing from the cells' weighted shares.
  outline: {
    position: 'absolute',
    left: 0,
    top: 0,
    right: KEY_GAP,
    bottom: KEY_GAP,
    overflow: 'hidden',
  },
  labelBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
