/*
 * Checks the small presentational widgets of the legacy kit by rendering them and reading back
 * text, style and accessibility role. The cases concentrate on the edges of their props: a missing
 * action, an empty but present subtitle, null lists, and labels that depend on the language.
 * Language is shared state set through setKitTexts, so it is put back to English before each test,
 * and cases that need another one set it before they render.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { Text } from '@/ui/text';

import { DaboCard } from './DaboCard';
import { DaboInkWellCard } from './DaboInkWellCard';
import { DaboCategories, DaboQJCategories } from './DaboCategories';
import { HeaderContent } from './DaboCardWithHeader';
import { HiderWidget } from './HiderWidget';
import { InAppLinkWidget, LinkWidget } from './LinkWidget';
import { ListWidget } from './ListWidget';
import { RippleWidget } from './RippleWidget';
import { setKitTexts } from './testSupport';
import { ValueWidget } from './ValueWidget';

jest.mock('@expo/vector-icons', () => jest.requireActual('../../../test/mocks/legacyKitIcons'));

beforeEach(() => {
  jest.useFakeTimers();
  setKitTexts('en');
});
afterEach(() => jest.useRealTimers());

describe('HiderWidget', () => {
  // The content is passed as a function rather than as an element so that hidden content costs
  // nothing: the builder must not run until visible turns true.
  it('never builds its content while hidden', () => {
    const builder = jest.fn(() => <Text>Shown</Text>);
    const view = render(<HiderWidget visible={false} builder={builder} />);
    expect(builder).not.toHaveBeenCalled();
    expect(screen.queryByText('Shown')).toBeNull();
    view.rerender(<HiderWidget visible builder={builder} />);
    expect(screen.getByText('Shown')).toBeOnTheScreen();
  });
});

describe('ListWidget', () => {
  const names = (items: string[] | null, extra?: string) =>
    render(
      <ListWidget
        items={items}
        extra={extra}
        spacing={10}
        itemBuilder={(item, given) => <Text>{`${item}${given ?? ''}`}</Text>}
      />,
    ).toJSON();

  // Separators stand between entries, so three entries have two and a single one has none. A null
  // list renders like an empty one.
  it.each([
    [null, 0],
    [[], 0],
    [['a'], 0],
    [['a', 'b', 'c'], 2],
  ])('with %p shows %i separators', (items, separators) => {
    names(items);
    (items ?? []).forEach((item) => expect(screen.getByText(item)).toBeOnTheScreen());
    // Separators carry no text or role, so they are recognised by their height and colour. The
    // tree holds component nodes as well as host nodes with the same style; keeping those whose
    // type is a string counts each line once.
    const lines = screen.UNSAFE_root.findAll(
      (node) => node.props.style?.height === 1 && node.props.style?.backgroundColor === '#E7E2EA',
    ).filter((node) => typeof node.type === 'string');
    expect(lines).toHaveLength(separators);
  });

  it('hands its extra value to every entry', () => {
    names(['a', 'b'], '+bloc');
    expect(screen.getByText('a+bloc')).toBeOnTheScreen();
    expect(screen.getByText('b+bloc')).toBeOnTheScreen();
  });
});

describe('ValueWidget', () => {
  // Azerbaijani has a dotted capital İ, so the same label must come out differently there. Plain
  // upper-casing, which ignores the language, would pass the other two cases and fail this one.
  it.each([
    ['az', 'İNTERNET BİLETİ'],
    ['en', 'INTERNET BILETI'],
    ['ru', 'INTERNET BILETI'],
  ] as const)('upper-cases its label in %s', (lang, shown) => {
    setKitTexts(lang);
    render(<ValueWidget label="internet bileti" value="5 GB" />);
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(screen.getByText('5 GB')).toBeOnTheScreen();
  });
});

describe('LinkWidget', () => {
  it('reacts to a tap on the whole row', () => {
    const onTap = jest.fn();
    render(<InAppLinkWidget text="Terms of use" onTap={onTap} />);
    fireEvent.press(screen.getByRole('link'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Terms of use')).toHaveStyle({ color: '#000000', fontSize: 14 });
  });

  // Without an action the row keeps its link role and its chevron but is disabled. The glyph
  // lookup includes hidden elements, so it works even if the icon is kept from screen readers.
  it('draws the same row but ignores taps without an action', () => {
    render(<LinkWidget text="More" />);
    expect(screen.getByText('More')).toHaveStyle({ color: '#448AFF', fontSize: 13 });
    expect(screen.getByTestId('glyph-chevron-right', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByRole('link')).toBeDisabled();
  });
});

describe('HeaderContent', () => {
  // An empty subtitle still takes up its line, while an absent one leaves none. A plain truthiness
  // test in the component would treat both alike and break the second case.
  it.each([
    ['absent', undefined, 0],
    ['empty', '', 1],
    ['given', 'Monthly', 1],
  ])('with a subtitle %s', (_, subtitle, subtitles) => {
    render(<HeaderContent title="Tariff" subtitle={subtitle} />);
    expect(screen.getByText('Tariff')).toBeOnTheScreen();
    // An empty text cannot be found by its content, so subtitles are counted as host Text nodes
    // with font size 12.
    const texts = screen.UNSAFE_root.findAll(
      (node) =>
        String(node.type) === 'Text' && StyleSheet.flatten(node.props.style)?.fontSize === 12,
    );
    expect(texts).toHaveLength(subtitles);
  });
});

describe('DaboCard', () => {
  /** The host view right around a host element, past the components that render it. */
  function hostParent(node: ReactTestInstance): ReactTestInstance | null {
    // Component nodes have a function or object as their type and host nodes a string, so the walk
    // goes up until it meets a string, or runs out of parents and returns null.
    let parent = node.parent;
    while (parent && typeof parent.type !== 'string') parent = parent.parent;
    return parent;
  }

  it.each([
    [false, 48, { width: 48, height: 48 }],
    [true, undefined, { width: undefined, height: undefined }],
  ])('full width %p, size %p', (fullWidth, size, box) => {
    render(<DaboCard fullWidth={fullWidth} size={size} child={<Text>Logo</Text>} />);
    expect(hostParent(screen.getByText('Logo'))).toHaveStyle(box);
  });
});

describe('DaboCategories', () => {
  // The labels stand for three situations: a key with a translation, a key without one, and a
  // non-Latin key without one. Raw labels stay untouched in either language; otherwise a missing
  // translation falls back to the key with its first letter capitalised, which must work for
  // Cyrillic too.
  const labels = ['internet', 'unknown key', 'інше'];

  it.each([
    [true, 'az', ['internet', 'unknown key', 'інше']],
    [true, 'ru', ['internet', 'unknown key', 'інше']],
    [false, 'en', ['Internet', 'Unknown key', 'Інше']],
    [false, 'ru', ['Интернет', 'Unknown key', 'Інше']],
  ] as const)('raw %p in %s shows %p', (rawLabels, lang, shown) => {
    setKitTexts(lang);
    render(
      <DaboCategories
        labels={labels}
        rawLabels={rawLabels}
        isSelected={() => false}
        onTap={() => undefined}
        itemPadding={() => ({ padding: 4 })}
      />,
    );
    shown.forEach((text) => expect(screen.getByText(text)).toBeOnTheScreen());
  });

  it('reports the tapped chip and shows the selection the caller gives', () => {
    const onTap = jest.fn();
    // The strip keeps no selection of its own. After the press on Calls the callback has received
    // index 1, yet the chip keeps its unselected colour until the caller renders again with that
    // index.
    const strip = (selected: number) => (
      <DaboQJCategories
        labels={['internet', 'calls']}
        isSelected={(i) => i === selected}
        onTap={onTap}
        itemPadding={() => ({})}
      />
    );
    const view = render(strip(0));
    expect(screen.getByText('Internet')).toHaveStyle({ color: '#FFFFFF' });
    fireEvent.press(screen.getByText('Calls'));
    expect(onTap).toHaveBeenCalledWith(1);
    expect(screen.getByText('Calls')).toHaveStyle({ color: '#695E96' });
    view.rerender(strip(1));
    expect(screen.getByText('Calls')).toHaveStyle({ color: '#FFFFFF' });
  });
});

describe('tappable surfaces', () => {
  // Unlike the link row, these surfaces drop the button role altogether when they have no action,
  // so a screen reader does not announce something that cannot be pressed.
  it.each([
    [
      'RippleWidget',
      (onTap?: () => void) => <RippleWidget onTap={onTap} child={<Text>Offer</Text>} />,
    ],
    [
      'DaboInkWellCard',
      (onTap?: () => void) => (
        <DaboInkWellCard onTap={onTap} radius={10} child={<Text>Offer</Text>} />
      ),
    ],
  ])('%s reports a tap only when it has an action', (_, make) => {
    const onTap = jest.fn();
    const view = render(make(onTap));
    expect(screen.getByText('Offer')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
    view.rerender(make(undefined));
    expect(screen.queryByRole('button')).toBeNull();
  });
});
