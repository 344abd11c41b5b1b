import { useEffect, useRef, type ReactNode } from 'react';
import { View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import { Cubit } from '@/core/bloc';

/**
 * How far the snack bar keeps above the bottom of the screen: the height of the bottom action
 * area (a page's main buttons) declared last and still on screen, 0 when there is none.
 */
export class SnackBarClearance extends Cubit<number> {
  private readonly areas: { readonly id: number; height: number }[] = [];
  private nextId = 0;

  constructor() {
    super(0);
  }

  /** Declares an area; the answer sets its height and takes it away again. */
  declare(): { setHeight(height: number): void; release(): void } {
    const area = { id: this.nextId++, height: 0 };
    this.areas.push(area);
    return {
      setHeight: (height) => {
        area.height = Math.max(0, height);
        this.update();
      },
      release: () => {
        const at = this.areas.findIndex((a) => a.id === area.id);
        if (at >= 0) this.areas.splice(at, 1);
        this.update();
      },
    };
  }

  private update(): void {
    this.emit(this.areas.at(-1)?.height ?? 0);
  }
}

/** The clearance the app's one message bar keeps. */
export const snackBarClearance = new SnackBarClearance();

type Props = {
  readonly children: ReactNode;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
  /** The clearance it declares itself to; the app's own by default. */
  readonly clearance?: SnackBarClearance;
};

/** A page's bottom buttons: while it is on screen the message bar shows above it. */
export function BottomActionArea({
  children,
  style,
  testID,
  clearance = snackBarClearance,
}: Props) {
  const height = useRef(0);
  const area = useRef<ReturnType<SnackBarClearance['declare']> | null>(null);
  useEffect(() => {
    const declared = clearance.declare();
    declared.setHeight(height.current);
    area.current = declared;
    return () => {
      area.current = null;
      declared.release();
    };
  }, [clearance]);
  const onLayout = (event: LayoutChangeEvent) => {
    height.current = event.nativeEvent.layout.height;
    area.current?.setHeight(height.current);
  };
  return (
    <View style={style} onLayout={onLayout} testID={testID}>
      {children}
    </View>
  );
}
