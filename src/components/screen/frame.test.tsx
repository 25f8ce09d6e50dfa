/*
 * Checks the frame's layout decisions and the scroller settings as plain data: elements are built
 * but not rendered, and the results of the functions are compared. Most layout cases go through
 * pass, which feeds one content, edge list and keyboard state to both computeFrameLayout and
 * wrapScrollableWithKeyboardAvoid, so a row can check that the outer box and the replaced
 * scrollers agree. The shared elements at the top are reused by identity, which lets a test tell
 * an untouched member from a rebuilt one. The second half checks how a scroller's own settings
 * merge with the keyboard-aware ones.
 */
import { isValidElement, type ReactElement, type ReactNode } from 'react';
import { FlatList, Modal, ScrollView, SectionList, Text, View } from 'react-native';

import { computeFrameLayout, isNodeScrollable, wrapScrollableWithKeyboardAvoid, type Insets } from './frame';
import { KeyboardAwareScrollable } from './KeyboardAwareScrollable';
import { createEnhancedContentStyle, createKeyboardAwareProps, type ScrollerProps } from './scrollers';


/**
 * Each side has a different value, so a padding that reads the wrong side fails the comparison.
 */
const INSETS: Insets = { top: 47, left: 5, right: 6, bottom: 34 };
/**
 * Leaves the top out, so rows using it expect a top padding of 0 although the inset is 47.
 */
const SIDES = ['left', 'right', 'bottom'] as const;
const ALL = ['top', 'left', 'right', 'bottom'] as const;

const header = <View testID="header" />;
/**
 * Built without a key, so its replacement is keyed by position: "1" after the header in a list,
 * "0" when it is the whole content.
 */
const scroller = (contentContainerStyle?: object) => (
  <ScrollView testID="scroll" contentContainerStyle={contentContainerStyle}>
    <Text>body</Text>
  </ScrollView>
);
/**
 * Carries its own key, which its replacement must take over instead of the position.
 */
const list = <FlatList key="rows" data={[1]} renderItem={() => null} />;
const sections = <SectionList sections={[]} renderItem={() => null} />;
/**
 * A scroller by element type that still fails the vertical test, because its horizontal prop is
 * set.
 */
const horizontal = <ScrollView horizontal />;
const toast = <View testID="toast" />;

/**
 * The extraPadding is what the wrapper hands over; contentBottom is that amount plus the
 * scroller's own numeric bottom padding. With 34 extra and 40 of its own, they are 34 and 74.
 */
type Replaced = { key: string | null; extraPadding: number; contentBottom: unknown };

/** Lays the content out one pass and reports what the frame did to it. */
function pass(content: ReactNode, edges: readonly string[], keyboardShown: boolean) {
  // The layout gets the whole edge list, while the wrapping below gets only whether the bottom is
  // named. Both end in bottomSpace, so they must be given the same keyboard state and inset here
  // for their results to be comparable.
  const frame = computeFrameLayout(content, edges, INSETS, keyboardShown);
  const wrapped = wrapScrollableWithKeyboardAvoid(content, {
    keyboardShown,
    bottomNamed: edges.includes('bottom'),
    bottomInset: INSETS.bottom,
  });
  // Content that is not a list comes back as a single node, so it is put in a list to be read the
  // same way.
  const members = (Array.isArray(wrapped) ? wrapped : [wrapped]) as ReactNode[];
  // Finds the replacements by their element type among the top-level members only. The final
  // padding is not stored on them, so it is worked out from the original element's style and the
  // extra space, with the function the scroller settings are built with.
  const replaced: Replaced[] = members
    .filter((m): m is ReactElement<{ element: ReactElement<{ contentContainerStyle?: object }>; extraPadding: number }> =>
      isValidElement(m) && m.type === KeyboardAwareScrollable,
    )
    .map((m) => ({
      key: m.key,
      extraPadding: m.props.extraPadding,
      contentBottom: createEnhancedContentStyle(m.props.element.props.contentContainerStyle, m.props.extraPadding)
        .paddingBottom,
    }));
  return { frame, members, replaced };
}

describe('frame layout', () => {
  // Each row gives an input and the expected outer padding and replacements. When the content
  // scrolls, the bottom inset shows up in both: own padding 40 with inset 34 gives 34 on the box
  // and 74 in the scroller, and with the keyboard up 0 and 40. When the frame scrolls, the box has
  // bottom 0 and the space goes to the frame's contentBottom.
  it.each([
    {
      name: 'default edges: top, left and right insets, bottom inset on the box and the scroller',
      content: [header, scroller()],
      edges: ALL,
      keyboard: false,
      layout: 'scrolling',
      padding: { top: 47, left: 5, right: 6, bottom: 34 },
      replaced: [{ key: '1', extraPadding: 34, contentBottom: 34 }],
    },
    {
      name: 'no edges: no inset anywhere',
      content: [header, scroller()],
      edges: [],
      keyboard: false,
      layout: 'scrolling',
      padding: { top: 0, left: 0, right: 0, bottom: 0 },
      replaced: [{ key: '1', extraPadding: 0, contentBottom: 0 }],
    },
    {
      name: 'own bottom padding 40, keyboard hidden: inset counted twice',
      content: [header, scroller({ paddingBottom: 40 })],
      edges: SIDES,
      keyboard: false,
      layout: 'scrolling',
      padding: { top: 0, left: 5, right: 6, bottom: 34 },
      replaced: [{ key: '1', extraPadding: 34, contentBottom: 74 }],
    },
    {
      name: 'own bottom padding 40, keyboard shown: inset dropped, own padding kept',
      content: [header, scroller({ paddingBottom: 40 })],
      edges: SIDES,
      keyboard: true,
      layout: 'scrolling',
      padding: { top: 0, left: 5, right: 6, bottom: 0 },
      replaced: [{ key: '1', extraPadding: 0, contentBottom: 40 }],
    },
    {
      name: 'non-numeric bottom padding: the extra space alone',
      content: scroller({ paddingBottom: '10%', paddingVertical: 12 }),
      edges: SIDES,
      keyboard: false,
      layout: 'scrolling',
      padding: { top: 0, left: 5, right: 6, bottom: 34 },
      replaced: [{ key: '0', extraPadding: 34, contentBottom: 34 }],
    },
    {
      name: 'no scroller: the frame scrolls, bottom inset at the end of the content',
      content: [header, <Text key="t">hi</Text>],
      edges: SIDES,
      keyboard: false,
      layout: 'wrapped',
      padding: { top: 0, left: 5, right: 6, bottom: 0 },
      contentBottom: 34,
      replaced: [],
    },
    {
      name: 'no scroller, keyboard shown: no bottom inset',
      content: header,
      edges: SIDES,
      keyboard: true,
      layout: 'wrapped',
      padding: { top: 0, left: 5, right: 6, bottom: 0 },
      contentBottom: 0,
      replaced: [],
    },
    {
      name: 'only a horizontal scroller',
      content: [header, horizontal],
      edges: SIDES,
      keyboard: false,
      layout: 'wrapped',
      padding: { top: 0, left: 5, right: 6, bottom: 0 },
      replaced: [],
    },
    {
      name: 'vertical scroller only inside a modal',
      content: [header, <Modal key="m">{scroller()}</Modal>],
      edges: SIDES,
      keyboard: false,
      layout: 'wrapped',
      padding: { top: 0, left: 5, right: 6, bottom: 0 },
      replaced: [],
    },
    {
      name: 'vertical scroller inside a plain box: scrolls, nothing replaced',
      content: <View>{header}{scroller()}</View>,
      edges: SIDES,
      keyboard: false,
      layout: 'scrolling',
      padding: { top: 0, left: 5, right: 6, bottom: 34 },
      replaced: [],
    },
    {
      name: 'vertical scroller inside a horizontal one: scrolls, nothing replaced',
      content: <ScrollView horizontal>{scroller()}</ScrollView>,
      edges: SIDES,
      keyboard: false,
      layout: 'scrolling',
      padding: { top: 0, left: 5, right: 6, bottom: 34 },
      replaced: [],
    },
    {
      name: 'a list inside the list of members is no element',
      content: [header, [scroller()]],
      edges: SIDES,
      keyboard: false,
      layout: 'wrapped',
      padding: { top: 0, left: 5, right: 6, bottom: 0 },
      replaced: [],
    },
    {
      name: 'unknown edge names are ignored',
      content: scroller(),
      edges: ['middle', 'top'],
      keyboard: false,
      layout: 'scrolling',
      padding: { top: 47, left: 0, right: 0, bottom: 0 },
      replaced: [{ key: '0', extraPadding: 0, contentBottom: 0 }],
    },
    {
      name: 'lists keep their own key, others take their position',
      content: [header, null, 'text', list, <Modal key="m" />, sections, toast],
      edges: SIDES,
      keyboard: false,
      layout: 'scrolling',
      padding: { top: 0, left: 5, right: 6, bottom: 34 },
      replaced: [
        { key: 'rows', extraPadding: 34, contentBottom: 34 },
        { key: '5', extraPadding: 34, contentBottom: 34 },
      ],
    },
  ])('$name', ({ content, edges, keyboard, layout, padding, replaced, ...rest }) => {
    // Whatever a row holds beyond the named fields lands in rest, which is how the optional
    // contentBottom gets here.
    const result = pass(content, edges, keyboard);
    expect(result.frame.layout).toBe(layout);
    expect(result.frame.padding).toEqual(padding);
    // Tests for the presence of the field, not its value, so a row that expects 0 is still checked
    // and a row without the field is skipped.
    if ('contentBottom' in rest) expect(result.frame.contentBottom).toBe(rest.contentBottom);
    // An exact comparison in member order, so an empty list also proves that no top-level member
    // was replaced.
    expect(result.replaced).toEqual(replaced);
  });

  // Callers may rely on positions: a null or a text stays as a member, since dropping it would
  // shift the position keys of later scrollers.
  it('keeps every member that is no top-level scroller in its place, untouched', () => {
    const modal = <Modal key="m" />;
    const content = [header, null, 'text', list, modal, sections, toast];
    const { members } = pass(content, SIDES, false);
    expect(members).toHaveLength(content.length);
    // Indexes 3 and 5 are the two lists and are left out because they get replaced. The others are
    // compared by identity, so even an equal copy would fail.
    [0, 1, 2, 4, 6].forEach((i) => expect(members[i]).toBe(content[i]));
    // The replacement carries the original element itself, not a copy of its props.
    expect((members[3] as ReactElement<{ element: unknown }>).props.element).toBe(list);
  });

  // A bare value is tested as one candidate, while a list passes as soon as one member holds a
  // vertical scroller.
  it.each([
    ['nothing', null, false],
    ['a text', 'hello', false],
    ['a number', 3, false],
    ['a sectioned list', sections, true],
    ['a list among texts', ['a', list], true],
    ['a horizontal list', <FlatList key="h" horizontal data={[]} renderItem={() => null} />, false],
  ])('scroll test: %s', (_, content, expected) => {
    expect(isNodeScrollable(content as ReactNode)).toBe(expected);
  });
});

describe('keyboard-aware settings', () => {
  const refresh = <View />;
  // The rows show two opposite merge rules: tap handling and dismissal are filled in only where
  // the scroller sets none, while the offset and the switch are spread last and replace its
  // values, so 20 and false become 100 and true.
  it.each<{ name: string; own: ScrollerProps; expected: object }>([
    {
      name: 'fills in tap handling and dismissal, keeps everything else',
      own: { refreshControl: refresh, showsVerticalScrollIndicator: false },
      expected: { refreshControl: refresh, showsVerticalScrollIndicator: false, keyboardShouldPersistTaps: 'handled', keyboardDismissMode: 'on-drag' },
    },
    {
      name: "keeps the scroller's own tap handling and dismissal",
      own: { keyboardShouldPersistTaps: 'always', keyboardDismissMode: 'interactive' },
      expected: { keyboardShouldPersistTaps: 'always', keyboardDismissMode: 'interactive' },
    },
    {
      name: "overrides the scroller's own extra height and awareness switch",
      own: { bottomOffset: 20, enabled: false },
      expected: { bottomOffset: 100, enabled: true },
    },
  ])('$name', ({ own, expected }) => {
    // Every row gets the same general padding of 8 and extra space of 10, so the style can be
    // checked once for all of them.
    const props = createKeyboardAwareProps({ ...own, contentContainerStyle: { padding: 8 } }, 10);
    // The two fixed settings stand after the spread, so they are required in each row, even one
    // that does not mention them. Properties not listed are ignored, which leaves the content
    // style to the next check.
    expect(props).toMatchObject({ ...expected, bottomOffset: 100, enabled: true });
    // A general padding is no bottom padding of its own; the new bottom padding wins at the bottom.
    expect(props.contentContainerStyle).toEqual({ padding: 8, paddingBottom: 10 });
  });

  // The later style wins when flattened, so the own padding is 12, not 40, and 12 + 34 gives 46.
  it('merges a style array before reading the bottom padding', () => {
    expect(createEnhancedContentStyle([{ paddingBottom: 40 }, { paddingBottom: 12, gap: 4 }], 34)).toEqual({
      paddingBottom: 46,
      gap: 4,
    });
    // With no style at all the own padding counts as 0, leaving just the extra 7.
    expect(createEnhancedContentStyle(undefined, 7)).toEqual({ paddingBottom: 7 });
  });
});
