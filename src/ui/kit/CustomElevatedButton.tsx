import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable } from 'react-native';

import { Text } from '@/ui/text';

import { resolveButtonStyle, type ButtonStyle } from './CustomButtonStyle';
import { LinearProgress } from './LinearProgress';

export type CustomElevatedButtonProps = {
  /** The action; absent makes the button disabled. Its promise is awaited. */
  onPressed?: () => Promise<unknown> | void;
  style?: ButtonStyle;
  /** The label: a text is drawn in the style's label look, any other view as given. */
  child: ReactNode;
  /** When given, decides whether the button shows progress, in place of its own flag. */
  isProcessing?: boolean;
  /** Receives a failure of the action; without it the failure is reported to the console. */
  onError?: (error: unknown) => void;
  testID?: string;
  accessibilityLabel?: string;
};

/**
 * A button whose action may be asynchronous: while the action runs, a progress bar replaces the
 * label and presses are ignored. A failed action makes the button usable again.
 */
export function CustomElevatedButton({
  onPressed,
  style = {},
  child,
  isProcessing,
  onError,
  testID,
  accessibilityLabel,
}: CustomElevatedButtonProps) {
  const [isRunning, setRunning] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const hasOngoingProcess = isProcessing ?? isRunning;
  const isDisabled = !hasOngoingProcess && !onPressed;

  const press = async () => {
    running.current = true;
    setRunning(true);
    try {
      await onPressed?.();
    } catch (error) {
      if (onError) onError(error);
      else console.error('Button action failed', error);
    } finally {
      running.current = false;
      if (mounted.current) setRunning(false);
    }
  };

  const onPress = () => {
    if (hasOngoingProcess || (isProcessing === undefined && running.current)) return;
    void press();
  };

  const idle = resolveButtonStyle(style, { isDisabled, isPressed: false });
  return (
    <Pressable
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      role="button"
      accessibilityRole="button"
      accessibilityState={{ disabled: isDisabled, busy: hasOngoingProcess }}
      disabled={isDisabled}
      onPress={onPressed || hasOngoingProcess ? onPress : undefined}
      onLongPress={hasOngoingProcess ? () => undefined : undefined}
      style={({ pressed }) =>
        resolveButtonStyle(style, { isDisabled, isPressed: pressed && !hasOngoingProcess })
          .container
      }
    >
      {hasOngoingProcess ? (
        <LinearProgress
          color={idle.foreground}
          testID={testID ? `${testID}-progress` : undefined}
        />
      ) : typeof child === 'string' ? (
        <Text style={idle.label} numberOfLines={1}>
          {child}
        </Text>
      ) : (
        child
      )}
    </Pressable>
  );
}
