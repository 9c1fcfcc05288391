import {
  type ReactNode,
  type Ref,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  Animated,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  ScrollView,
  type StyleProp,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';

import { useLatest } from '#/shared/functions/useLatest';
import { defineStyles, useStyles } from '#/theme';

export type BottomSheetHandle = {
  /** Moves the sheet to one of its resting points (0 is the highest). */
  snapToIndex: (index: number) => void;
};

export type BottomSheetProps = {
  /** Where the sheet's top edge rests, from the top of its parent ("10%"), highest first. */
  snapPoints: readonly string[];
  /** The resting point the sheet starts at; the lowest when not given. */
  initialSnapIndex?: number;
  /** Called each time the sheet comes to rest, with the index of its resting point. */
  onSettle?: (index: number) => void;
  /**
   * The first row, the only one shown at the lowest resting point; the rest (`children`)
   * comes into view as the sheet rises from there. Without it every row shows at once.
   */
  peek?: ReactNode;
  children?: ReactNode;
  /** Padding and such around the rows, inside the sheet's scrolling content. */
  contentStyle?: StyleProp<ViewStyle>;
  /** The sheet's own look (background, corners). */
  style?: StyleProp<ViewStyle>;
  handleStyle?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<BottomSheetHandle>;
  /** Out of reach of assistive technology, under an overlay. */
  'aria-hidden'?: boolean;
};

/** How far ahead of the finger, in ms of its speed, a release aims. */
const FLING_LOOKAHEAD_MS = 180;
const DRAG_SLOP = 8;
const SETTLE_MS = 220;
/** How far above its lowest point the sheet shows its rows below the first in full. */
const REVEAL_PX = 48;

function fractionOf(point: string): number {
  const n = Number.parseFloat(point);
  return Number.isFinite(n) ? Math.min(Math.max(n / 100, 0), 1) : 1;
}

/** The index of the resting point nearest to `y`. */
export function nearestSnapIndex(y: number, positions: readonly number[]): number {
  let best = 0;
  positions.forEach((p, i) => {
    if (Math.abs(p - y) < Math.abs(positions[best] - y)) best = i;
  });
  return best;
}

/**
 * A sheet laid over the lower part of its parent, dragged between resting points by its
 * handle, or anywhere on it while it is below its highest point; at the highest point its
 * content scrolls instead.
 */
export function BottomSheet({
  snapPoints,
  initialSnapIndex,
  onSettle,
  peek,
  children,
  contentStyle,
  style,
  handleStyle,
  testID = 'bottom-sheet',
  ref,
  'aria-hidden': isHidden,
}: BottomSheetProps) {
  const lowest = snapPoints.length - 1;
  const window = useWindowDimensions();
  const styles = useStyles(styleSheet);
  const [measured, setMeasured] = useState(0);
  // Until the parent is measured, the window stands in for it.
  const height = measured || window.height;
  const [index, setIndex] = useState(initialSnapIndex ?? lowest);
  const indexRef = useRef(index);
  const pointsKey = snapPoints.join('|');
  const fractions = useMemo(() => pointsKey.split('|').map(fractionOf), [pointsKey]);
  const [translateY] = useState(() => new Animated.Value((fractions[index] ?? 1) * height));
  const dragStart = useRef(0);
  const onSettleRef = useLatest(onSettle);

  const positions = useMemo(() => fractions.map((f) => f * height), [fractions, height]);
  const positionsRef = useRef(positions);
  useEffect(() => {
    positionsRef.current = positions;
    translateY.setValue(positions[indexRef.current] ?? 0);
  }, [positions, translateY]);

  // Where the sheet is heading: its rows open up as soon as it leaves its lowest point.
  const [target, setTarget] = useState(index);
  const settleAt = useCallback(
    (target: number) => {
      const to = positionsRef.current[target];
      if (to == null) return;
      setTarget(target);
      Animated.timing(translateY, {
        toValue: to,
        duration: SETTLE_MS,
        useNativeDriver: false,
      }).start(({ finished }) => {
        if (!finished) return;
        indexRef.current = target;
        setIndex(target);
        onSettleRef.current?.(target);
      });
    },
    [translateY, onSettleRef],
  );

  useImperativeHandle(ref, () => ({ snapToIndex: settleAt }), [settleAt]);

  // Touch tracking for the drags; the responder props below read it only in their events.
  const touch = useRef({ startX: 0, startY: 0, lastY: 0, lastT: 0, vy: 0 });

  const clamp = (y: number) => {
    const ps = positionsRef.current;
    return Math.min(Math.max(y, Math.min(...ps)), Math.max(...ps));
  };
  const noteTouchStart = (e: GestureResponderEvent) => {
    const { pageX, pageY, timestamp } = e.nativeEvent;
    touch.current = { startX: pageX, startY: pageY, lastY: pageY, lastT: timestamp, vy: 0 };
    return false;
  };
  const isVerticalDrag = (e: GestureResponderEvent) => {
    const dy = e.nativeEvent.pageY - touch.current.startY;
    const dx = e.nativeEvent.pageX - touch.current.startX;
    return Math.abs(dy) > DRAG_SLOP && Math.abs(dy) > Math.abs(dx);
  };
  const onGrant = (e: GestureResponderEvent) => {
    const { pageY, timestamp } = e.nativeEvent;
    Object.assign(touch.current, { startY: pageY, lastY: pageY, lastT: timestamp, vy: 0 });
    translateY.stopAnimation((value) => {
      dragStart.current = value;
    });
  };
  const onMove = (e: GestureResponderEvent) => {
    const { pageY, timestamp } = e.nativeEvent;
    const t = touch.current;
    if (timestamp > t.lastT) t.vy = (pageY - t.lastY) / (timestamp - t.lastT);
    t.lastY = pageY;
    t.lastT = timestamp;
    translateY.setValue(clamp(dragStart.current + pageY - t.startY));
  };
  const onRelease = () => {
    const t = touch.current;
    const aimed = clamp(dragStart.current + t.lastY - t.startY + t.vy * FLING_LOOKAHEAD_MS);
    settleAt(nearestSnapIndex(aimed, positionsRef.current));
  };
  const dragProps = {
    onResponderGrant: onGrant,
    onResponderMove: onMove,
    onResponderRelease: onRelease,
    onResponderTerminate: onRelease,
    onResponderTerminationRequest: () => false,
  };

  const lowestAt = positions[lowest] ?? height;
  const restOpacity = useMemo(
    () =>
      translateY.interpolate({
        inputRange: [lowestAt - REVEAL_PX, lowestAt],
        outputRange: [1, 0],
        extrapolate: 'clamp',
      }),
    [translateY, lowestAt],
  );
  const isRestHidden = peek !== undefined && index === lowest && target === lowest;

  const onLayout = (e: LayoutChangeEvent) => setMeasured(e.nativeEvent.layout.height);
  const sheetHeight = height * (1 - Math.min(...fractions));

  return (
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents="box-none"
      onLayout={onLayout}
      aria-hidden={isHidden}
    >
      <Animated.View
        testID={testID}
        style={[styles.sheet, style, styleSheet.placed(sheetHeight, translateY)]}
        onStartShouldSetResponderCapture={noteTouchStart}
        onMoveShouldSetResponderCapture={(e) => indexRef.current !== 0 && isVerticalDrag(e)}
        {...dragProps}
      >
        <View
          testID={`${testID}-handle`}
          style={styles.handleArea}
          onStartShouldSetResponder={() => true}
          onMoveShouldSetResponder={() => true}
          {...dragProps}
        >
          <View style={[styles.handle, handleStyle]} />
        </View>
        <ScrollView
          testID={`${testID}-content`}
          style={styles.content}
          scrollEnabled={index === 0}
          contentContainerStyle={contentStyle}
          showsVerticalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
        >
          {peek === undefined ? (
            children
          ) : (
            <>
              {peek}
              <Animated.View
                testID={`${testID}-rest`}
                style={styleSheet.fading(restOpacity)}
                pointerEvents={isRestHidden ? 'none' : 'auto'}
                aria-hidden={isRestHidden}
              >
                {children}
              </Animated.View>
            </>
          )}
        </ScrollView>
      </Animated.View>
    </View>
  );
}

const styleSheet = defineStyles({
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    backgroundColor: '#ffffff',
    overflow: 'hidden',
  },
  handleArea: { alignItems: 'center', paddingTop: 10, paddingBottom: 10 },
  handle: { width: 40, height: 5, borderRadius: 100, backgroundColor: '#999999' },
  content: { flex: 1 },
  /** The sheet's height and its animated place; the transform goes in as it stands. */
  placed: (height: number, translateY: Animated.Value) => ({
    height,
    transform: [{ translateY }],
  }),
  /** The rows under the peek, fading in as the sheet rises. */
  fading: (opacity: Animated.AnimatedInterpolation<number>) => ({ opacity }),
});
