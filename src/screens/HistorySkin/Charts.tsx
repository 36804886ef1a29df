// The two trend charts over one period: a line chart of the four blemish counts, with a note on
// the pressed point, and a bar chart of the skin-tone level. Both share the same look: a white
// square 90 % of the window wide, pink labels and grid, one decimal on the value axis from zero.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { BarChart, LineChart } from 'react-native-gifted-charts';

import { Color } from '../../core/color';
import { size12, width } from '../../core/layout';
import { noteText, type BarDataSet, type LineDataSet } from './dataSets';
import { pointLabelText } from './strings';

/** Which point of the line chart carries the note, and its text. */
export interface PointNote {
  series: number;
  index: number;
  text: string;
}

const SIDE = width(90);
const Y_LABELS = width(10);
const EDGE = width(3);
const DOT = 12;
const NOTE_HEIGHT = size12 * 1.8;
const NOTE_WIDTH = width(40);
const NOTE_GAP = 15;
// Room above the top of the axis for a note on a point drawn there.
const NOTE_ROOM = NOTE_GAP + NOTE_HEIGHT + DOT / 2;
// Times of day are written slanted under their points, and need more room than day/month.
const X_LABELS = width(9);
const SLANTED_EXTRA = width(6);
const LABEL_WIDTH = width(14);
const PLOT_WIDTH = SIDE - Y_LABELS - EDGE * 2;
const PLOT_HEIGHT = SIDE - X_LABELS - EDGE * 2;
const LINE_SECTIONS = 4;
// Tone levels run from 1 to 6: one section per level.
const BAR_SECTIONS = 6;

/** The top of the value axis: the largest value rounded up to whole sections of at least 1. */
export function axisTop(values: readonly number[], sections: number): number {
  const largest = Math.max(0, ...values);
  return Math.max(sections, Math.ceil(largest / sections) * sections);
}

const slanted = (labels: readonly string[]) => labels.some((label) => label.includes(':'));

// Room right of the last point for half of its label (or, slanted, for the label's foot), so
// the last time of day is not cut at the chart's edge.
const END_ROOM = width(7);

/**
 * Where the line chart's points sit across the plot. The library gives each label a box as
 * wide as the spacing, centred under its point: a single point gets a label-wide spacing and
 * sits in the middle, so its date is not drawn in a box of no width.
 */
export function pointSpacing(count: number): {
  initialSpacing: number;
  spacing: number;
  endSpacing: number;
} {
  if (count <= 1) {
    return { initialSpacing: PLOT_WIDTH / 2, spacing: LABEL_WIDTH, endSpacing: DOT / 2 };
  }
  const start = DOT / 2;
  return {
    initialSpacing: start,
    spacing: (PLOT_WIDTH - start - END_ROOM) / (count - 1),
    endSpacing: END_ROOM,
  };
}
const oneDecimal = (label: string) => Number(label).toFixed(1);

const axisLook = {
  width: PLOT_WIDTH,
  yAxisLabelWidth: Y_LABELS,
  formatYLabel: oneDecimal,
  yAxisTextStyle: { color: Color.pink1, fontSize: size12 * 0.8 },
  xAxisLabelTextStyle: { color: Color.pink1, fontSize: size12 * 0.7 },
  rulesColor: Color.pink1,
  xAxisColor: Color.pink1,
  yAxisColor: Color.pink1,
  backgroundColor: Color.white,
  disableScroll: true,
} as const;

interface LineProps {
  data: LineDataSet;
  note: PointNote | null;
  onPoint: (note: PointNote) => void;
}

export function SkinLineChart({ data, note, onPoint }: LineProps) {
  const maxValue = axisTop(
    data.series.flatMap((s) => s.values),
    LINE_SECTIONS,
  );
  const slant = slanted(data.labels);
  const lines = data.series.map((series, s) =>
    series.values.map((value, index) => ({
      value,
      // The labels are written once, under the first series.
      label: s === 0 ? data.labels[index] : undefined,
      dataPointWidth: DOT,
      dataPointHeight: DOT,
      customDataPoint: () => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={pointLabelText(series.name, data.labels[index])}
          onPress={() => onPoint({ series: s, index, text: noteText(series.color, value) })}
          hitSlop={6}
          style={[styles.dot, { backgroundColor: series.stroke }]}
        />
      ),
      dataPointLabelComponent:
        note && note.series === s && note.index === index
          ? () => (
              <View style={styles.noteBox} pointerEvents="none">
                <Text style={styles.note}>{note.text}</Text>
              </View>
            )
          : undefined,
    })),
  );
  const [first, second, third, fourth] = lines;
  const [c1, c2, c3, c4] = data.series.map((s) => s.stroke);
  const [t1, t2, t3, t4] = data.series.map((s) => s.strokeWidth);
  return (
    <View style={styles.square} testID="line-chart">
      <LineChart
        {...axisLook}
        data={first}
        data2={second}
        data3={third}
        data4={fourth}
        color1={c1}
        color2={c2}
        color3={c3}
        color4={c4}
        thickness1={t1}
        thickness2={t2}
        thickness3={t3}
        thickness4={t4}
        curved
        noOfSections={LINE_SECTIONS}
        maxValue={maxValue}
        overflowTop={NOTE_ROOM}
        {...pointSpacing(data.labels.length)}
        dataPointLabelWidth={NOTE_WIDTH}
        dataPointLabelShiftX={0}
        // The library places labels as if the room above the axis were not there: measured
        // from the point, this puts the note's foot NOTE_GAP above the dot.
        dataPointLabelShiftY={0}
        rotateLabel={slant}
        labelsExtraHeight={slant ? SLANTED_EXTRA : 0}
        height={PLOT_HEIGHT - (slant ? SLANTED_EXTRA : 0) - NOTE_ROOM / 4}
        animateTogether
      />
    </View>
  );
}

export function SkinBarChart({ data }: { data: BarDataSet }) {
  const slant = slanted(data.labels);
  return (
    <View style={styles.square} testID="bar-chart">
      <BarChart
        {...axisLook}
        data={data.values.map((value, index) => ({ value, label: data.labels[index] }))}
        noOfSections={BAR_SECTIONS}
        maxValue={axisTop(data.values, BAR_SECTIONS)}
        adjustToWidth
        parentWidth={PLOT_WIDTH + Y_LABELS}
        labelWidth={LABEL_WIDTH}
        frontColor={Color.pink}
        showValuesAsTopLabel
        topLabelTextStyle={{ color: Color.pink1, fontSize: size12 * 0.8 }}
        rotateLabel={slant}
        labelsExtraHeight={slant ? SLANTED_EXTRA : 0}
        height={PLOT_HEIGHT - (slant ? SLANTED_EXTRA : 0)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  square: {
    width: SIDE,
    height: SIDE,
    padding: EDGE,
    backgroundColor: Color.white,
    overflow: 'hidden',
  },
  dot: {
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    borderWidth: 2,
    borderColor: Color.white,
  },
  noteBox: { width: NOTE_WIDTH, height: NOTE_HEIGHT, alignItems: 'center' },
  note: {
    height: NOTE_HEIGHT,
    lineHeight: NOTE_HEIGHT,
    paddingHorizontal: width(1.5),
    borderRadius: width(1),
    overflow: 'hidden',
    backgroundColor: Color.greyTransparent,
    color: Color.white,
    fontSize: size12,
  },
});
