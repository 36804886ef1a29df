/*
 * Draws one section of an analysis as a bordered box that opens and closes. `Result` holds a
 * single piece of state, whether the box is open; while it is, `entriesOf` turns the untyped
 * section into elements at each render, through `EntryLines` for ordinary sections and
 * `AdviceLines` for special ones. The small readers `list`, `text`, `pick` and `line` stand
 * between the data and the screen, so a value of an unexpected shape ends as an empty list or an
 * empty text instead of breaking the render.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Fragment, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Color } from '../core/color';
import { size14, size16, width } from '../core/layout';

export interface ResultProps {
  /** One section of an analysis: a `title` pair and its `data` entries. */
  data: unknown;
  /** "vi" for the Vietnamese texts, anything else for the English ones. */
  lang: string;
  /** Only the first two entries are shown. */
  isNeedSlice?: boolean;
  /** The section's `data` is a list of lists of advice blocks. */
  special?: boolean;
}

/**
 * Shown in Vietnamese whatever `lang` is. It is also the button's accessible name, by which the
 * tests find it.
 */
export const COLLAPSED_TEXT = 'Nhấn vào để xem chi tiết';

type Pair = { en?: unknown; vi?: unknown };
/**
 * One loose shape for the section itself, its entries, the items of a metric group and the advice
 * blocks. The fields are `unknown`, so a reader has to check a value before drawing it.
 */
interface Entry {
  title?: unknown;
  data?: unknown;
  valueEN?: unknown;
  valueVI?: unknown;
}

/**
 * Only the array itself is checked, not its elements, which may still be null; that is why the
 * callers write `item ?? {}`, `block ?? {}` and `entry ?? {}`.
 */
const list = <T,>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);
/**
 * A number is not converted: `text(3)` is an empty text.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');
/**
 * The null check is needed because `typeof null` is 'object'. `pick({ en: 'Skin', vi: 'Da' },
 * true)` gives 'Da', while a plain string in place of the pair gives an empty text.
 */
const pick = (pair: unknown, vi: boolean) =>
  pair !== null && typeof pair === 'object' ? text((pair as Pair)[vi ? 'vi' : 'en']) : '';
/**
 * There is no fallback to the other language: an entry without a `valueVI` string gives an empty
 * line in Vietnamese.
 */
const line = (entry: Entry, vi: boolean) => text(vi ? entry.valueVI : entry.valueEN);

/** One entry of an ordinary section: its heading, its items' lines, its own line. */
function EntryLines({ entry, vi }: { entry: Entry; vi: boolean }) {
  // The parts are independent: a metric group has a title pair and a `data` list, an advice item
  // its own values. The entry's own line needs both languages to be present, even though one is
  // drawn. Other fields, such as a descript, are not read and so never reach the screen.
  return (
    <>
      {/* A plain-text title (an advice item) carries its heading inside its own line. */}
      {entry.title !== undefined ? (
        <Text style={styles.heading}>{pick(entry.title, vi)}</Text>
      ) : null}
      {Array.isArray(entry.data)
        ? list<Entry>(entry.data).map((item, i) => (
            <Text style={styles.line} key={i}>
              {line(item ?? {}, vi)}
            </Text>
          ))
        : null}
      {entry.valueEN !== undefined && entry.valueVI !== undefined ? (
        <Text style={styles.line}>{line(entry, vi)}</Text>
      ) : null}
    </>
  );
}

/** One advice block: its heading and its paragraphs. */
function AdviceLines({ block, vi }: { block: Entry; vi: boolean }) {
  // Here `data` is an object with one list of paragraphs per language, not a list as in
  // `EntryLines`. Anything else becomes `{}`, which leaves the heading without paragraphs.
  const paragraphs = block.data !== null && typeof block.data === 'object' ? block.data : {};
  return (
    <>
      {block.title !== undefined ? (
        <Text style={styles.heading}>{pick(block.title, vi)}</Text>
      ) : null}
      {list<unknown>((paragraphs as Pair)[vi ? 'vi' : 'en']).map((paragraph, i) => (
        <Text style={styles.line} key={i}>
          {text(paragraph)}
        </Text>
      ))}
    </>
  );
}

function entriesOf({ data, lang, isNeedSlice, special }: ResultProps): ReactNode[] {
  const vi = lang === 'vi';
  const entries = list<Entry>((data as Entry | null)?.data);
  // The cut applies to the outer list, before special sections are flattened, so there it keeps
  // two inner lists with all their blocks. A list shorter than two is kept whole.
  const chosen = isNeedSlice ? entries.slice(0, 2) : entries;
  if (special) {
    // The inner lists are flattened into one list of siblings, whose keys must differ. As `j`
    // restarts at 0 in each inner list, the key joins both indexes: [[a, b], [c]] gives 0-0, 0-1
    // and 1-0.
    return chosen.flatMap((inner, i) =>
      list<Entry>(inner).map((block, j) => (
        <Fragment key={`${i}-${j}`}>
          <AdviceLines block={block ?? {}} vi={vi} />
          <View style={styles.separator} />
        </Fragment>
      )),
    );
  }
  return chosen.map((entry, i) => (
    <Fragment key={i}>
      <EntryLines entry={entry ?? {}} vi={vi} />
      <View style={styles.separator} />
    </Fragment>
  ));
}

/** One collapsible box of analysis results, titled on a pill over its upper edge. */
export function Result(props: ResultProps) {
  // The line inside the box can only set this to true, as it is drawn just while the box is
  // closed; the pill flips it either way.
  const [expanded, setExpanded] = useState(false);
  // Read on every render, since the pill shows it whether the box is open or closed. Data that is
  // null or has no title pair gives an empty pill.
  const title = pick((props.data as Entry | null)?.title, props.lang === 'vi');
  return (
    <View style={styles.wrap}>
      <View style={styles.box}>
        {expanded ? (
          entriesOf(props)
        ) : (
          <Pressable
            onPress={() => setExpanded(true)}
            accessibilityRole="button"
            accessibilityLabel={COLLAPSED_TEXT}
          >
            <Text style={styles.collapsed}>{COLLAPSED_TEXT}</Text>
          </Pressable>
        )}
      </View>
      <Pressable
        style={styles.pillPlace}
        onPress={() => setExpanded((was) => !was)}
        accessibilityRole="button"
        accessibilityLabel={title}
        accessibilityState={{ expanded }}
      >
        <LinearGradient
          colors={[Color.gradient_start_pink, Color.gradient_end_pink]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={styles.pill}
        >
          <Text style={styles.pillText}>{title}</Text>
        </LinearGradient>
      </Pressable>
    </View>
  );
}

/**
 * Shared by the styles that place the pill across the box's upper edge: it is moved up by half
 * this height, the wrap's top margin leaves room above, and the box's top padding keeps the
 * entries below its lower half. Were it 32, the pill would start at -16 and the padding would be
 * 16 plus `width(2)`.
 */
const PILL_HEIGHT = width(8);

const styles = StyleSheet.create({
  wrap: { width: width(90), alignSelf: 'center', marginTop: PILL_HEIGHT, marginBottom: width(2) },
  box: {
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: Color.black,
    borderRadius: width(3),
    paddingTop: PILL_HEIGHT / 2 + width(2),
    paddingHorizontal: width(4),
    paddingBottom: width(3),
  },
  pillPlace: { position: 'absolute', top: -PILL_HEIGHT / 2, left: width(5) },
  pill: {
    height: PILL_HEIGHT,
    borderRadius: PILL_HEIGHT / 2,
    paddingHorizontal: width(5),
    justifyContent: 'center',
  },
  pillText: { color: Color.white, fontWeight: 'bold', fontSize: size16 },
  collapsed: { fontSize: size14, color: Color.text_grey, paddingVertical: width(1) },
  heading: { fontWeight: 'bold', fontSize: size14, color: Color.text_black, marginTop: width(2) },
  line: { fontSize: size14, color: Color.text_black, marginTop: width(1) },
  separator: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: Color.text_grey2,
    marginTop: width(2),
  },
});
