import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { Text } from '@/ui/text';

import {
  READABLE_MIN_FONT_SIZE,
  fittingSize,
  scaledStyle,
  sizeRange,
  useGroupMember,
  useGroupSize,
  type AutoSizeTextProps,
} from './autoSizeShared';

export type { AutoSizeTextProps } from './autoSizeShared';

type Box = { width: number; height: number };

function asElement(node: unknown): HTMLElement | undefined {
  return typeof HTMLElement !== 'undefined' && node instanceof HTMLElement ? node : undefined;
}

/** The inner width of an element, with fractions (clientWidth is rounded). */
function innerWidth(element: HTMLElement): number {
  const cs = window.getComputedStyle(element);
  const edges =
    parseFloat(cs.paddingLeft) +
    parseFloat(cs.paddingRight) +
    parseFloat(cs.borderLeftWidth) +
    parseFloat(cs.borderRightWidth);
  return element.getBoundingClientRect().width - edges;
}

/** The width the text's glyphs take, including any part cut off by the box. */
function textWidth(element: HTMLElement): number {
  const range = document.createRange();
  range.selectNodeContents(element);
  return range.getBoundingClientRect().width;
}

/** True when the element's text shows whole: no line runs past its width and no line is cut. */
function fits(element: HTMLElement, maxLines: number | undefined): boolean {
  if (element.scrollWidth > element.clientWidth + 1) return false;
  if (textWidth(element) > innerWidth(element) + 0.01) return false;
  if (element.scrollHeight > element.clientHeight + 1) return false;
  if (maxLines !== undefined) return true;
  // Without a line limit the text grows with its content, so compare it with its parent's box.
  const parent = element.parentElement;
  if (!parent) return true;
  const cs = window.getComputedStyle(parent);
  const inner = parent.clientHeight - parseFloat(cs.paddingTop) - parseFloat(cs.paddingBottom);
  return parent.clientHeight === 0 || element.offsetHeight <= inner + 1;
}

/** How many lines of the text fit the height its parent gives it, at the element's size now. */
function linesThatFit(element: HTMLElement): number {
  const parent = element.parentElement;
  const cs = window.getComputedStyle(element);
  const lineHeight = parseFloat(cs.lineHeight) || parseFloat(cs.fontSize) * 1.2;
  if (!parent || !(lineHeight > 0)) return 1;
  const pcs = window.getComputedStyle(parent);
  const inner = parent.clientHeight - parseFloat(pcs.paddingTop) - parseFloat(pcs.paddingBottom);
  return Math.max(1, Math.floor((inner + 1) / lineHeight));
}

/**
 * Text that shrinks its font, down to `minFontSize` (10 px when it names none, so a label stays
 * readable), until it fits its box. The browser has no such option, so the text is measured in
 * place at each candidate size; words are never broken, a word that is too wide makes the text
 * shrink. A text that does not fit even at the minimum is cut with an ellipsis.
 */
export function AutoSizeText(props: AutoSizeTextProps) {
  const { children, style, maxLines, group, maxFontSize, minFontSize, stepGranularity, ...rest } =
    props;
  const { max, min, step } = sizeRange(props, READABLE_MIN_FONT_SIZE);
  const ref = useRef<unknown>(null);
  const [fitted, setFitted] = useState(max);
  /** Lines the text is cut to when it does not fit at the minimum size. */
  const [cutAt, setCutAt] = useState<number>();
  const [box, setBox] = useState<Box>();
  const member = useGroupMember(group);
  const shared = useGroupSize(group);
  const size = group ? Math.min(shared ?? fitted, max) : fitted;
  const baseLineHeight = scaledStyle(style, max, max).lineHeight;

  const measure = useCallback(() => {
    const element = asElement(ref.current);
    if (!element) return;
    const saved = element.style.cssText;
    // A cut of an earlier pass is undone while measuring, so the text shows how far it runs
    // (with a line limit of its own the text keeps that limit's cut, which the check allows for).
    if (maxLines === undefined) {
      Object.assign(element.style, {
        display: 'block',
        whiteSpace: 'normal',
        overflow: 'visible',
        webkitLineClamp: 'none',
      });
    }
    const found = fittingSize({ max, min, step }, (size) => {
      element.style.fontSize = `${size}px`;
      if (baseLineHeight !== undefined) {
        element.style.lineHeight = `${(baseLineHeight * size) / max}px`;
      }
      return fits(element, maxLines);
    });
    const lines = found.overflows ? (maxLines ?? linesThatFit(element)) : undefined;
    element.style.cssText = saved;
    setFitted(found.size);
    setCutAt(lines);
  }, [max, min, step, maxLines, baseLineHeight]);

  useLayoutEffect(measure, [measure, children, box]);

  useEffect(() => {
    if (group && member.current !== undefined) group.report(member.current, fitted);
  }, [group, member, fitted]);

  useEffect(() => {
    // Widths change once the app's fonts have arrived.
    let active = true;
    void document.fonts?.ready.then(() => {
      if (active) measure();
    });
    return () => {
      active = false;
    };
  }, [measure]);

  return (
    <Text
      {...rest}
      ref={ref as never}
      numberOfLines={cutAt ?? maxLines}
      ellipsizeMode="tail"
      style={[
        scaledStyle(style, size, max),
        { overflowWrap: 'normal', wordBreak: 'normal' } as never,
      ]}
      onLayout={(event) => {
        const { width, height } = event.nativeEvent.layout;
        if (!box || box.width !== width || box.height !== height) setBox({ width, height });
        rest.onLayout?.(event);
      }}
    >
      {children}
    </Text>
  );
}
