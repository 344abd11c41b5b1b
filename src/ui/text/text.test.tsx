/*
 * Checks the app's `Text` and `TextInput` by what reaches the native components: the fixed scaling
 * props, the passed-through props, the ref and the font family. The two share the rule that picks
 * the face, so one table of styles is run against both. Nesting is tested for `Text` alone, since
 * an input never takes its face from a text around it.
 */
import { createRef } from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import {
  StyleSheet,
  Text as NativeText,
  TextInput as NativeTextInput,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { Text, TextInput } from './index';

describe('Text', () => {
  it('turns off font scaling and passes every other prop through', () => {
    const onPress = jest.fn();
    render(
      <Text
        testID="label"
        numberOfLines={2}
        style={{ fontSize: 17, fontFamily: 'Other' }}
        onPress={onPress}
      >
        Balance
      </Text>,
    );
    const label = screen.getByTestId('label');
    expect(label.props.allowFontScaling).toBe(false);
    expect(label.props.maxFontSizeMultiplier).toBe(1);
    expect(label.props.numberOfLines).toBe(2);
    // The style names a family, so it arrives as given; without one it would be wrapped in a list
    // together with the app's face.
    expect(label.props.style).toEqual({ fontSize: 17, fontFamily: 'Other' });
    expect(screen.getByText('Balance')).toBe(label);
    fireEvent.press(label);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('keeps scaling off even when a caller asks for it', () => {
    render(
      <Text testID="label" allowFontScaling maxFontSizeMultiplier={3}>
        Balance
      </Text>,
    );
    const label = screen.getByTestId('label');
    // The wrapper sets its scaling props after spreading the caller's, so the caller's `true` and
    // 3 are overridden. Reversing that order would break this.
    expect(label.props.allowFontScaling).toBe(false);
    expect(label.props.maxFontSizeMultiplier).toBe(1);
  });

  it('hands its ref to the native text', () => {
    const ours = createRef<NativeText>();
    const native = createRef<NativeText>();
    render(
      <>
        <Text ref={ours}>Balance</Text>
        <NativeText ref={native}>Bonus</NativeText>
      </>,
    );
    expect(ours.current).not.toBeNull();
    // A plain native text is rendered alongside for comparison: equal constructors show that the
    // ref reaches the same kind of instance, without naming its class here.
    expect(ours.current?.constructor).toBe(native.current?.constructor);
  });
});

describe('the face a text is drawn in', () => {
  // Flattening is needed because the style may be a list, with the chosen family added as its last
  // entry.
  const face = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).fontFamily;

  // The weight is read after flattening, so it may sit anywhere in a list: `[{ fontSize: 12 }, {
  // fontWeight: 'bold' }]` gives "bold" and so Roboto-Bold. A family in the style wins over the
  // weight.
  it.each([
    ['no style', undefined, 'Roboto-Regular'],
    ['a weight only', { fontWeight: '500' }, 'Roboto-Medium'],
    [
      'a bold weight in a list of styles',
      [{ fontSize: 12 }, { fontWeight: 'bold' }],
      'Roboto-Bold',
    ],
    ['a family of its own', { fontFamily: 'LotaGrotesque-Bold' }, 'LotaGrotesque-Bold'],
  ] as [string, StyleProp<TextStyle>, string][])(
    'an outer text with %s',
    (_name, style, family) => {
      render(
        <>
          <Text testID="label" style={style}>
            Balance
          </Text>
          <TextInput testID="field" style={style} />
        </>,
      );
      expect(face('label')).toBe(family);
      expect(face('field')).toBe(family);
    },
  );

  it('leaves a nested text to the face of the text around it', () => {
    render(
      <Text testID="outer" style={{ fontFamily: 'LotaGrotesque-Regular' }}>
        Pay{' '}
        <Text testID="inner" style={{ fontWeight: '700' }}>
          5 ₼
        </Text>
      </Text>,
    );
    expect(face('outer')).toBe('LotaGrotesque-Regular');
    // The inner text's weight of 700 would give it a Roboto family if it stood alone. Inside
    // another text its style is left untouched, so it names no family and inherits the outer one.
    expect(face('inner')).toBeUndefined();
  });
});

describe('TextInput', () => {
  it('turns off font scaling and passes every other prop through', () => {
    const onChangeText = jest.fn();
    render(
      <TextInput
        testID="field"
        value="050"
        placeholder="Number"
        keyboardType="phone-pad"
        onChangeText={onChangeText}
      />,
    );
    const field = screen.getByTestId('field');
    expect(field.props.allowFontScaling).toBe(false);
    expect(field.props.maxFontSizeMultiplier).toBe(1);
    expect(field.props.value).toBe('050');
    expect(field.props.placeholder).toBe('Number');
    expect(field.props.keyboardType).toBe('phone-pad');
    fireEvent.changeText(field, '0501');
    expect(onChangeText).toHaveBeenCalledWith('0501');
  });

  it('hands its ref to the native input', () => {
    const ref = createRef<NativeTextInput>();
    render(<TextInput ref={ref} testID="field" />);
    expect(ref.current).not.toBeNull();
    expect(typeof ref.current?.focus).toBe('function');
    expect(typeof ref.current?.clear).toBe('function');
  });

  it('shares the native focus tracking', () => {
    // `toBe` asks for the very same object; a copy could look equal and still miss later changes
    // to the native one.
    expect(TextInput.State).toBe(NativeTextInput.State);
  });
});
