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
const X_LABELS = width(12);
const EDGE = width(4);
const PLOT_WIDTH = SIDE - Y_LABELS - EDGE * 2;
const PLOT_HEIGHT = SIDE - X_LABELS - EDGE * 2;
const SECTIONS = 4;
const DOT = 12;
const NOTE_HEIGHT = size12 * 1.8;
const NOTE_WIDTH = width(40);
const NOTE_GAP = 15;

/** The top of the value axis: the largest value rounded up to whole sections of at least 1. */
export function axisTop(values: readonly number[]): number {
  const largest = Math.max(0, ...values);
  return Math.max(SECTIONS, Math.ceil(largest / SECTIONS) * SECTIONS);
}

const spacingFor = (count: number) => (count > 1 ? (PLOT_WIDTH - DOT) / (count - 1) : 0);
const oneDecimal = (label: string) => Number(label).toFixed(1);

const axisLook = {
  width: PLOT_WIDTH,
  height: PLOT_HEIGHT,
  noOfSections: SECTIONS,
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
  const maxValue = axisTop(data.series.flatMap((s) => s.values));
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
          style={[styles.dot, { backgroundColor: series.color }]}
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
  const [c1, c2, c3, c4] = data.series.map((s) => s.color);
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
        maxValue={maxValue}
        initialSpacing={DOT / 2}
        endSpacing={DOT / 2}
        spacing={spacingFor(data.labels.length)}
        dataPointLabelWidth={NOTE_WIDTH}
        dataPointLabelShiftX={0}
        dataPointLabelShiftY={-(NOTE_GAP + NOTE_HEIGHT + DOT / 2)}
        rotateLabel={data.labels.some((label) => label.includes(':'))}
        animateTogether
      />
    </View>
  );
}

export function SkinBarChart({ data }: { data: BarDataSet }) {
  const count = Math.max(data.values.length, 1);
  const barWidth = Math.min(width(8), (PLOT_WIDTH / count) * 0.6);
  return (
    <View style={styles.square} testID="bar-chart">
      <BarChart
        {...axisLook}
        data={data.values.map((value, index) => ({ value, label: data.labels[index] }))}
        maxValue={axisTop(data.values)}
        barWidth={barWidth}
        spacing={PLOT_WIDTH / count - barWidth}
        initialSpacing={(PLOT_WIDTH / count - barWidth) / 2}
        frontColor={Color.pink}
        showValuesAsTopLabel
        topLabelTextStyle={{ color: Color.pink1, fontSize: size12 * 0.8 }}
        rotateLabel={data.labels.some((label) => label.includes(':'))}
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
